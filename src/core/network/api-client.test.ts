/*
 * Pins the exact query text the client produces, without sending anything: getUri only joins the
 * base address, the path and the serialised params. Each row holds params and the text expected
 * after the question mark. Axios decides which keys appear and how arrays spread, and the client's
 * encoder decides how each character is written, so a change in either shows up as a different
 * string.
 */
import { apiBaseUrl } from './api-config';
import { createApiClient } from './api-client';

// The address the client builds for a GET, exactly as it goes on the wire.
const addressOf = (params: Record<string, unknown>) =>
  createApiClient().getUri({ url: '/patients', params });

describe('the query the client sends', () => {
  // In the array row axios first adds [] to the key and repeats it for each element; the encoder
  // then makes status%5B%5D of "status[]" and no+show of "no show".
  it.each([
    ['a blank', { q: 'a b' }, 'q=a+b'],
    ['a plus sign', { q: 'a+b' }, 'q=a%2Bb'],
    ['an ampersand and an equals sign', { q: 'a&b=c' }, 'q=a%26b%3Dc'],
    ['accents, CJK and an emoji', { q: 'é 日本 😀' }, 'q=%C3%A9+%E6%97%A5%E6%9C%AC+%F0%9F%98%80'],
    ['the marks left as they are', { q: "!'()~*-._:$," }, "q=!'()~*-._:$,"],
    ['the marks encoded', { q: ';/?@#[]%' }, 'q=%3B%2F%3F%40%23%5B%5D%25'],
    ['a NUL character', { q: '\u0000' }, 'q=%00'],
    ['an empty text', { q: '' }, 'q='],
    [
      'numbers and flags',
      { page: 1, page_size: 50, active: true },
      'page=1&page_size=50&active=true',
    ],
    ['an array', { status: ['open', 'no show'] }, 'status%5B%5D=open&status%5B%5D=no+show'],
    ['null and undefined values, left out', { a: null, b: undefined, c: 0 }, 'c=0'],
    ['a key with a blank', { 'k y': 'v' }, 'k+y=v'],
    // A text from outside may hold half of a surrogate pair; it goes as U+FFFD.
    ['a lone high surrogate', { q: 'Ra\uD800' }, 'q=Ra%EF%BF%BD'],
    ['a lone low surrogate', { q: '\uDC00vi' }, 'q=%EF%BF%BDvi'],
    ['a pair in the wrong order', { q: '\uDE00\uD83D' }, 'q=%EF%BF%BD%EF%BF%BD'],
    ['a lone surrogate in a key', { ['k\uD800']: 'v' }, 'k%EF%BF%BD=v'],
    ['a lone surrogate in an array', { q: ['\uD800'] }, 'q%5B%5D=%EF%BF%BD'],
  ])('encodes %s', (_, params, query) => {
    expect(addressOf(params)).toBe(`${apiBaseUrl}/patients?${query}`);
  });
});
