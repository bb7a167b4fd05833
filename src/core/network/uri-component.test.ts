/*
 * Checks the URI encoders with fixed surrogate cases and with generated texts that are encoded,
 * decoded and compared with their well-formed form.
 */
import fc from 'fast-check';

import { percentEncode, queryComponent, wellFormed } from './uri-component';

// In the row with two high surrogates, the first has no low one right after it and is replaced,
// while the second pairs up and stays.
describe('wellFormed', () => {
  it.each([
    ['plain text', 'abc', 'abc'],
    ['a surrogate pair', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
    ['a lone high surrogate', 'a\uD800', 'a\uFFFD'],
    ['a lone low surrogate', '\uDC00b', '\uFFFDb'],
    ['a pair in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['two high surrogates before a low one', '\uD800\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
    ['the empty text', '', ''],
  ])('keeps %s well-formed', (_case, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });
});

describe('percentEncode', () => {
  it('encodes a lone surrogate as the replacement character', () => {
    expect(percentEncode('c\uD800')).toBe('c%EF%BF%BD');
  });

  it('encodes any text, and decodes back to its well-formed form', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(decodeURIComponent(percentEncode(text))).toBe(wellFormed(text));
      }),
    );
  });
});

describe('queryComponent', () => {
  it('encodes any text so that a form decoder reads back its well-formed form', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // `decodeURIComponent` leaves "+" alone, so blanks are turned back first. A plus in the
        // text itself is already "%2B": "a b+c" travels as "a+b%2Bc".
        const decoded = decodeURIComponent(queryComponent(text).replace(/\+/g, '%20'));
        expect(decoded).toBe(wellFormed(text));
      }),
    );
  });
});
