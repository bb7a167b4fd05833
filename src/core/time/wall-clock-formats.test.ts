/*
 * Checks the two formatters that print an instant's own fields, in each test zone. The expected
 * texts do not vary by zone: a zone-less text is read and printed in the same device zone, and a
 * UTC instant does not use that zone.
 */
import { parseInstant } from './iso-8601';
import { TEST_TIME_ZONES, useProcessTimeZone } from './process-time-zone';
import { formatLongDate, formatTime12h } from './wall-clock-formats';

describe.each(TEST_TIME_ZONES)('with the device in %s', (zone, januaryOffset) => {
  useProcessTimeZone(zone);

  test('the zone is really in force', () => {
    expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(januaryOffset);
  });

  // Zone-less texts give device-local instants, zoned ones UTC instants: both print their
  // own hour, with no conversion.
  test.each([
    ['2026-01-05T00:00:00', '12:00 AM'],
    ['2026-01-05T00:05:00', '12:05 AM'],
    ['2026-01-05T12:00:00', '12:00 PM'],
    ['2026-01-05T12:30:00', '12:30 PM'],
    ['2026-01-05T13:00:00', '1:00 PM'],
    ['2026-01-05T23:59:00', '11:59 PM'],
    ['2026-01-05T09:07:00Z', '9:07 AM'],
    ['2026-01-05T15:00:00+05:30', '9:30 AM'],
  ])('formatTime12h of %s gives %s', (text, expected) => {
    // 15:00+05:30 prints 9:30 AM because parsing keeps the UTC moment, not the offset.
    expect(formatTime12h(parseInstant(text))).toBe(expected);
  });

  test.each([
    ['2026-01-05', 'Mon, Jan 5, 2026'],
    ['2026-01-04', 'Sun, Jan 4, 2026'],
    ['1990-05-01', 'Tue, May 1, 1990'],
    ['2026-12-31T23:30:00Z', 'Thu, Dec 31, 2026'],
    ['2026-01-04T23:30:00Z', 'Sun, Jan 4, 2026'],
  ])('formatLongDate of %s gives %s', (text, expected) => {
    // 23:30Z on 31 December stays Thursday even where the device is already in 2027.
    expect(formatLongDate(parseInstant(text))).toBe(expected);
  });
});
