/*
 * Checks the India-time labels and day comparisons with the device in each test zone. The tables
 * of zoned texts are run twice, from a UTC instant and from a device-local one for the same
 * moment, and both must give the same text. Tests that depend on the current moment first fix it
 * with `setClock`, then call the function under test. The tests after the zone loop cover the
 * range limit, the raw shift and the clock.
 */
import { resetClock, setClock } from './clock';
import { instantFromEpochMillis, type Instant, toUtc } from './instant';
import { parseInstant } from './iso-8601';
import {
  formatDayMonthYear,
  formatTimeIst,
  isTodayIst,
  nowIst,
  relativeDayLabel,
  toIst,
} from './ist';
import { TEST_TIME_ZONES, useProcessTimeZone } from './process-time-zone';

/**
 * Gives a `Clock`: the text is parsed at each call of `now`, not when the clock is set.
 */
const at = (text: string) => () => parseInstant(text);
// The same moment as a device-local instant, to show the UTC flag does not matter.
const asLocal = (text: string): Instant =>
  instantFromEpochMillis(parseInstant(text).epochMillis, false);

// The clock is module state, so one left in place would carry over into the next test.
afterEach(resetClock);

describe.each(TEST_TIME_ZONES)('with the device in %s', (zone, januaryOffset) => {
  useProcessTimeZone(zone);

  // The date matters: New York is at 300 minutes in January but 240 in summer.
  test('the zone is really in force', () => {
    expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(januaryOffset);
  });

  // Midnight in India falls at 18:30 UTC. One second earlier is 23:59:59, shown as 11:59 PM
  // because the seconds are dropped, not rounded.
  test.each([
    ['2026-01-05T18:29:59Z', '11:59 PM'],
    ['2026-01-05T18:30:00Z', '12:00 AM'],
    ['2026-01-05T06:30:00Z', '12:00 PM'],
    ['2026-01-05T03:35:00Z', '9:05 AM'],
    ['2026-01-05T15:00:00+05:30', '3:00 PM'],
  ])('formatTimeIst of %s gives %s, from a UTC or a device-local instant', (text, expected) => {
    expect(formatTimeIst(parseInstant(text))).toBe(expected);
    expect(formatTimeIst(asLocal(text))).toBe(expected);
  });

  test.each([
    ['2026-01-05T20:00:00Z', '6 Jan 2026'],
    ['2026-01-05T18:29:59Z', '5 Jan 2026'],
    ['2026-12-31T18:30:00Z', '1 Jan 2027'],
  ])('formatDayMonthYear of %s gives %s', (text, expected) => {
    expect(formatDayMonthYear(parseInstant(text))).toBe(expected);
    expect(formatDayMonthYear(asLocal(text))).toBe(expected);
  });

  test('a zone-less text is read in the device zone before it is shown in IST', () => {
    // 09:30 on the device is 04:00 UTC only in India.
    const local = parseInstant('2026-01-05T09:30:00');
    // New York's 09:30 is 14:30 UTC, hence 20:00 in India; Tokyo's is 00:30 UTC, hence 06:00.
    const expected = {
      'Asia/Kolkata': '9:30 AM',
      'Asia/Tokyo': '6:00 AM',
      'America/New_York': '8:00 PM',
    };
    // A zone added to `TEST_TIME_ZONES` needs an entry above, or the lookup gives undefined and
    // the test fails.
    expect(formatTimeIst(local)).toBe(expected[zone as keyof typeof expected]);
  });

  describe('relativeDayLabel with the current moment 2026-01-05T17:00:00Z (22:30 in India)', () => {
    beforeEach(() => setClock(at('2026-01-05T17:00:00Z')));

    // Today in India runs from 18:30Z on 4 January up to 18:30Z on 5 January. So 18:45Z on the 5th
    // is already tomorrow, at 00:15, and yesterday gets the full date.
    test.each([
      ['2026-01-05T18:45:00Z', 'Tomorrow, 6 Jan'],
      ['2026-01-05T10:00:00Z', 'Today, 5 Jan'],
      ['2026-01-04T18:30:00Z', 'Today, 5 Jan'],
      ['2026-01-04T10:00:00Z', 'Sun, 4 Jan 2026'],
      ['2026-01-07T10:00:00Z', 'Wed, 7 Jan 2026'],
      ['2026-01-06T18:30:00Z', 'Wed, 7 Jan 2026'],
    ])('%s gives %s', (text, expected) => {
      expect(relativeDayLabel(parseInstant(text))).toBe(expected);
      expect(relativeDayLabel(asLocal(text))).toBe(expected);
    });
  });

  test('relativeDayLabel says Tomorrow across a month and year end', () => {
    setClock(at('2026-12-31T12:00:00Z'));
    expect(relativeDayLabel(parseInstant('2027-01-01T03:00:00Z'))).toBe('Tomorrow, 1 Jan');
  });

  test('isTodayIst turns false for the same instant once the clock passes 18:30 UTC', () => {
    const appointment = parseInstant('2026-01-05T12:00:00Z');
    // This is 23:59:59.999 in India, the last millisecond of the appointment's day.
    setClock(at('2026-01-05T18:29:59.999Z'));
    expect(isTodayIst(appointment)).toBe(true);
    setClock(at('2026-01-05T18:30:00Z'));
    expect(isTodayIst(appointment)).toBe(false);
    expect(isTodayIst(parseInstant('2026-01-05T18:30:00Z'))).toBe(true);
  });

  test('isTodayIst compares the whole date, not the day of the month alone', () => {
    setClock(at('2026-01-05T06:00:00Z'));
    expect(isTodayIst(parseInstant('2026-02-05T06:00:00Z'))).toBe(false);
    expect(isTodayIst(parseInstant('2025-01-05T06:00:00Z'))).toBe(false);
  });
});

test('every readable instant, up to the last, can be shown in IST', () => {
  // The day kept free at each end of the range leaves room for the +5:30 shift; without it the
  // shifted `Date` would be invalid.
  const last = parseInstant('+275760-09-12T00:00:00Z');
  expect([formatTimeIst(last), formatDayMonthYear(last)]).toEqual(['5:30 AM', '12 Sep 275760']);
  expect(formatDayMonthYear(parseInstant('-271821-04-21T00:00:00Z'))).toBe('21 Apr -271821');
});

test('toIst shifts the moment by 5 h 30 min and flags it UTC, whatever the input flag', () => {
  const utc = parseInstant('2026-01-05T18:30:00.000123Z');
  const expected = {
    epochMillis: utc.epochMillis + 19_800_000,
    microsOfMilli: 123,
    isUtc: true,
  };
  expect(toIst(utc)).toEqual(expected);
  // Only the flag differs here. `toIst` does not convert a device-local instant, since its
  // `epochMillis` already names the same moment.
  expect(toIst({ ...utc, isUtc: false })).toEqual(expected);
});

test('nowIst is the injected current moment in IST', () => {
  setClock(at('2026-01-05T17:00:00Z'));
  // 22:30+05:30 is the same moment as the fixed 17:00Z.
  expect(nowIst()).toEqual(toIst(toUtc(parseInstant('2026-01-05T22:30:00+05:30'))));
  resetClock();
  const before = Date.now();
  // The real clock moves on, so only a lower bound is certain; the shift is taken off before
  // comparing.
  expect(nowIst().epochMillis - 19_800_000).toBeGreaterThanOrEqual(before);
});
