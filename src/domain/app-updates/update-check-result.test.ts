/*
 * Covers the two pure functions of the version check: reading the reply, and deciding which store
 * links may be opened.
 */
import { isLaunchableStoreUrl, parseUpdateCheckResult } from './update-check-result';

describe('parseUpdateCheckResult', () => {
  // A flag is true only for the JSON value true, so 'true' and 1 both read as false, and a missing
  // flag does too. Missing or null texts become null, and latest_version is left out of the
  // result.
  test.each([
    [
      'both flags and a link',
      { update_required: true, update_available: true, store_url: 'https://s', message: 'm' },
      { updateRequired: true, updateAvailable: true, storeUrl: 'https://s', message: 'm' },
    ],
    [
      'flags given as texts',
      { update_required: 'true', update_available: 1 },
      { updateRequired: false, updateAvailable: false, storeUrl: null, message: null },
    ],
    [
      'an empty object',
      {},
      { updateRequired: false, updateAvailable: false, storeUrl: null, message: null },
    ],
    [
      'nulls and a latest version',
      { update_available: true, store_url: null, message: null, latest_version: '2.0.0' },
      { updateRequired: false, updateAvailable: true, storeUrl: null, message: null },
    ],
  ])('%s', (_name, json, expected) => {
    expect({ ...parseUpdateCheckResult(json) }).toEqual(expected);
  });

  // The first two rows carry a valid true flag, yet one text of the wrong type fails the whole
  // reply; no partial result comes back.
  test.each([
    ['a numeric store link', { update_available: true, store_url: 5 }],
    ['a message that is an object', { update_required: true, message: { text: 'x' } }],
    ['a list', [1]],
    ['a text', 'update'],
  ])('%s fails the read', (_name, json) => {
    expect(() => parseUpdateCheckResult(json)).toThrow();
  });
});

test.each([
  ['https://play.google.com/store/apps/details?id=x', true],
  ['market://details?id=com.pelmora.staff', true],
  ['HTTPS://example.com', true],
  ['http://example.com', false],
  ['javascript:alert(1)', false],
  ['intent://details#Intent;end', false],
  ['file:///sdcard/app.apk', false],
  ['', false],
])('the store link %j is launched: %s', (link, launched) => {
  expect(isLaunchableStoreUrl(link)).toBe(launched);
});
