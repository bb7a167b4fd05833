/*
 * Checks reading and writing of ISO-8601 texts against fixed tables and generated values. The
 * first block runs once for each test zone, since texts without a zone depend on the device's. The
 * last block compares `tryParseInstant` with an instant computed separately from the fields,
 * mostly through the quick server-form reading. Round trips join the two directions: UTC instants
 * must come back equal, device-local ones need only give the same text.
 */
import fc from 'fast-check';

import {
  createInstant,
  instantEquals,
  instantFromEpochMillis,
  instantToDate,
  MAX_EPOCH_MILLIS,
} from './instant';
import { formatInstant, InstantFormatError, parseInstant, tryParseInstant } from './iso-8601';
import { TEST_TIME_ZONES, useProcessTimeZone } from './process-time-zone';

/**
 * Takes the month as 1 to 12, as the texts write it. `Date.UTC` reads years 0 to 99 as 19xx, so
 * such years cannot be given here.
 */
const utcMillis = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, ...rest] = fields;
  return Date.UTC(year, month - 1, ...rest);
};

describe.each(TEST_TIME_ZONES)('with the device in %s', (zone, januaryOffset) => {
  useProcessTimeZone(zone);

  // Guards the tests below: if the zone were not applied, the device-local expectations would be
  // checked in the wrong one.
  test('the zone is really in force', () => {
    expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(januaryOffset);
  });

  describe('texts with a zone read as UTC instants', () => {
    // The columns are text, whole milliseconds and leftover microseconds. Milliseconds round down,
    // so the last microsecond before the epoch is -1 with 999, not 0 with -1. Forms such as "+09",
    // "-0530" or " z" are left by the server-form reading to the general pattern.
    test.each<[string, number, number]>([
      ['2026-01-05T09:30:00Z', utcMillis(2026, 1, 5, 9, 30), 0],
      ['2026-01-05T15:00:00+05:30', utcMillis(2026, 1, 5, 9, 30), 0],
      ['2026-01-05T04:00:00-0530', utcMillis(2026, 1, 5, 9, 30), 0],
      ['2026-01-05T00:30:00+09', utcMillis(2026, 1, 4, 15, 30), 0],
      ['20260105T093000Z', utcMillis(2026, 1, 5, 9, 30), 0],
      ['2026-01-05 09:30Z', utcMillis(2026, 1, 5, 9, 30), 0],
      ['2026-01-05T09Z', utcMillis(2026, 1, 5, 9), 0],
      ['2026-01-05T09:30:00 z', utcMillis(2026, 1, 5, 9, 30), 0],
      ['2026-01-05T09:30:00,5Z', utcMillis(2026, 1, 5, 9, 30, 0, 500), 0],
      // Digits after the sixth are dropped, not rounded.
      ['2026-01-05T09:30:00.123456789Z', utcMillis(2026, 1, 5, 9, 30, 0, 123), 456],
      ['+002026-01-05T09:30:00Z', utcMillis(2026, 1, 5, 9, 30), 0],
      ['1969-12-31T23:59:59.999999Z', -1, 999],
    ])('%s', (text, epochMillis, microsOfMilli) => {
      expect(parseInstant(text)).toEqual({ epochMillis, microsOfMilli, isUtc: true });
    });
  });

  describe('texts without a zone read as device-local wall-clock time', () => {
    // The expected date is a function so that it is built while the test runs, under the zone then
    // in force, not when the table is made.
    test.each<[string, () => Date]>([
      ['2026-01-05T09:30:00', () => new Date(2026, 0, 5, 9, 30)],
      ['2026-01-05', () => new Date(2026, 0, 5)],
      ['2026-07-05T09:30:00.250', () => new Date(2026, 6, 5, 9, 30, 0, 250)],
      ['1990-05-01', () => new Date(1990, 4, 1)],
    ])('%s', (text, localDate) => {
      expect(parseInstant(text)).toEqual({
        epochMillis: localDate().getTime(),
        microsOfMilli: 0,
        isUtc: false,
      });
    });

    test('the January offset of the zone applies', () => {
      // `getTimezoneOffset` is UTC minus local time in minutes, hence the plus: at +05:30 it is
      // -330, and 09:30 becomes 04:00 UTC.
      expect(parseInstant('2026-01-05T09:30:00').epochMillis).toBe(
        utcMillis(2026, 1, 5, 9, 30) + januaryOffset * 60_000,
      );
    });

    test('years 0 to 99 are taken literally, not as 19xx', () => {
      const instant = parseInstant('0050-06-01T08:00:00');
      const date = instantToDate(instant);
      expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
        50, 6, 1, 8,
      ]);
      expect(formatInstant(instant)).toBe('0050-06-01T08:00:00.000');
    });
  });

  test.each([
    '05/01/2026',
    '2026-01-05T',
    '2026-01-05Z',
    '2026-1-05',
    '2026-01-05T9:30',
    '2026-01-05t09:30',
    '2026-01-05T09:30:00+5:30',
    ' 2026-01-05',
    '2026-01-05T09:30:00Z\n',
    '',
    '1234567-01-01',
    '2026-13-01',
    '2026-00-10',
    '2026-02-30',
    '2023-02-29',
    '2026-01-05T24:00:00',
    '2026-01-05T09:60',
    '2026-01-05T09:30:60Z',
    '2026-01-05T09:30:00+24:00',
    '275760-09-13T00:00:00.001Z',
    '+275760-09-13T00:00:00Z',
    '-271821-04-20T00:00:00Z',
    '-271822-01-01T00:00:00Z',
  ])('%j is not accepted', (text) => {
    // The refusals come from different steps: the pattern (one-digit month, zone without a time,
    // trailing newline), the field limits (hour 24, second 60), the calendar check (30 February)
    // and the range, which ends a day inside the platform's own.
    expect(tryParseInstant(text)).toBeNull();
    expect(() => parseInstant(text)).toThrow(InstantFormatError);
  });

  test('29 February of a leap year and the last moment of the range are accepted', () => {
    expect(parseInstant('2024-02-29').isUtc).toBe(false);
    expect(parseInstant('+275760-09-12T00:00:00Z').epochMillis).toBe(MAX_EPOCH_MILLIS);
  });

  // Their wall-clock day lies outside the platform's range; only the offset brings them in.
  test.each<[string, number]>([
    ['-271821-04-20T23:00:00-01:00', -MAX_EPOCH_MILLIS],
    ['+275760-09-12T05:30:00+05:30', MAX_EPOCH_MILLIS],
    ['-271821-04-20T20:15:30.5-03:45', -MAX_EPOCH_MILLIS + 30_500],
  ])('%s, at an end of the range, is accepted', (text, epochMillis) => {
    // The range is checked after the offset is applied. 23:00 on 20 April is an hour before the
    // first accepted moment, and "-01:00" adds that hour, landing exactly on `-MAX_EPOCH_MILLIS`.
    expect(parseInstant(text)).toEqual({ epochMillis, microsOfMilli: 0, isUtc: true });
  });

  test.each<[string, string]>([
    ['2026-01-05T09:30:00Z', '2026-01-05T09:30:00.000Z'],
    ['2026-01-05T15:00:00+05:30', '2026-01-05T09:30:00.000Z'],
    ['2026-01-05T09:30:00.000001Z', '2026-01-05T09:30:00.000001Z'],
    ['2026-01-05T09:30:00.5Z', '2026-01-05T09:30:00.500Z'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z'],
    ['2026-01-05T09:30:00', '2026-01-05T09:30:00.000'],
    ['2026-01-05', '2026-01-05T00:00:00.000'],
    ['0007-03-04T05:06:07Z', '0007-03-04T05:06:07.000Z'],
    ['-0001-01-01T00:00:00Z', '-0001-01-01T00:00:00.000Z'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
  ])('%s is written as %s', (text, written) => {
    // The offset read is not kept: 15:00+05:30 is written as 09:30Z. Years beyond four digits get
    // a sign and six digits, so 12345 becomes "+012345".
    expect(formatInstant(parseInstant(text))).toBe(written);
  });

  // The filter drops the last millisecond with microseconds added, which the parser refuses as
  // past the range. The lower end needs no such filter, as microseconds there move the moment
  // inwards.
  test('a written UTC instant reads back to an equal instant', () => {
    const utcInstant = fc
      .tuple(
        fc.integer({ min: -MAX_EPOCH_MILLIS, max: MAX_EPOCH_MILLIS }),
        fc.integer({ min: 0, max: 999 }),
      )
      .filter(([millis, micros]) => millis < MAX_EPOCH_MILLIS || micros === 0)
      .map(([millis, micros]) => createInstant(millis, micros, true));
    fc.assert(
      fc.property(utcInstant, (instant) => {
        expect(instantEquals(parseInstant(formatInstant(instant)), instant)).toBe(true);
      }),
    );
  });

  test('a written device-local instant reads back to the same wall-clock text', () => {
    // In the repeated hour of a change back from summer time both moments share one text, so
    // the text, not the moment, is what must survive.
    const localInstant = fc
      .integer({ min: Date.UTC(1900, 0, 1), max: Date.UTC(2200, 0, 1) })
      .map((millis) => instantFromEpochMillis(millis, false));
    fc.assert(
      fc.property(localInstant, (instant) => {
        const text = formatInstant(instant);
        expect(formatInstant(parseInstant(text))).toBe(text);
      }),
    );
  });
});

test('the parse never throws on arbitrary text', () => {
  fc.assert(
    fc.property(fc.string(), (text) => {
      // Null is a valid answer here; a throw would fail the property.
      const instant = tryParseInstant(text);
      expect(instant === null || typeof instant.epochMillis === 'number').toBe(true);
    }),
  );
});

test('the format error does not repeat the text', () => {
  // The parser may be handed any text, even a secret, and error messages tend to be logged.
  expect(() => parseInstant('secret-token-123')).toThrow(
    expect.objectContaining({ message: expect.not.stringContaining('secret-token-123') }),
  );
});

describe('texts in the form servers send ("2026-01-05T09:30:00.123Z", "…+05:30")', () => {
  const two = (value: number) => String(value).padStart(2, '0');
  // Each field reaches a little past its range, so that texts it refuses are tried as well.
  const fields = fc.record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    hour: fc.integer({ min: 0, max: 24 }),
    minute: fc.integer({ min: 0, max: 60 }),
    second: fc.integer({ min: 0, max: 60 }),
    fraction: fc.option(fc.tuple(fc.constantFrom('.', ','), fc.stringMatching(/^\d{1,9}$/)), {
      nil: null,
    }),
    zone: fc.oneof(
      fc.constantFrom('Z', 'z'),
      fc.tuple(
        fc.constantFrom('+', '-'),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 60 }),
      ),
    ),
  });
  type Fields = typeof fields extends fc.Arbitrary<infer T> ? T : never;

  // Padding keeps the shape right even for refused values: month 13 or minute 60 still fills two
  // digits, so only the range checks can reject it.
  const textOf = (f: Fields) =>
    `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:` +
    `${two(f.minute)}:${two(f.second)}${f.fraction ? f.fraction.join('') : ''}` +
    (typeof f.zone === 'string' ? f.zone : `${f.zone[0]}${two(f.zone[1])}:${two(f.zone[2])}`);

  /** The instant the fields name, worked out on their own; null when one is out of range. */
  function expected(f: Fields) {
    const [sign, offsetHours, offsetMinutes] = typeof f.zone === 'string' ? ['+', 0, 0] : f.zone;
    const date = new Date(0);
    date.setUTCFullYear(f.year, f.month - 1, 1);
    // Holds a moment, not a count: day 0 of the following month is the last day of this one, so
    // February 2024 gives the 29th, read below by `getUTCDate`. The copy is needed because the
    // setter would move `date` itself.
    const daysInMonth = new Date(date.getTime()).setUTCMonth(f.month, 0);
    // Only month and day need a lower limit, since the other fields are generated from 0 up.
    const valid =
      f.month >= 1 &&
      f.month <= 12 &&
      f.day >= 1 &&
      f.day <= new Date(daysInMonth).getUTCDate() &&
      f.hour <= 23 &&
      f.minute <= 59 &&
      f.second <= 59 &&
      offsetHours <= 23 &&
      offsetMinutes <= 59;
    if (!valid) return null;
    // Right padding gives the digits their place value: "5" becomes 500000 microseconds, while
    // "123456789" is cut to 123456, that is 123 ms and 456 µs.
    const micros = f.fraction ? Number(f.fraction[1].slice(0, 6).padEnd(6, '0')) : 0;
    date.setUTCDate(f.day);
    date.setUTCHours(f.hour, f.minute, f.second, Math.floor(micros / 1000));
    // A zone ahead of UTC is subtracted: "+05:30" is 19,800,000 ms, so 09:30 becomes 04:00 UTC.
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    return { epochMillis: date.getTime() - offset, microsOfMilli: micros % 1000, isUtc: true };
  }

  test('read to the UTC instant of their fields, or to none with a field out of range', () => {
    fc.assert(
      fc.property(fields, (f) => {
        expect(tryParseInstant(textOf(f))).toEqual(expected(f));
      }),
      { numRuns: 2000 },
    );
  });

  // Near misses of the server form must also be refused by the general reading they fall through
  // to. "+0530" without a colon is accepted there. 2100 is a century year not divisible by 400, so
  // it has no 29 February.
  test.each<[string, number | null]>([
    ['2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12)],
    ['2000-02-29T12:00:00Z', Date.UTC(2000, 1, 29, 12)],
    ['2100-02-29T12:00:00Z', null],
    ['2026-04-31T00:00:00Z', null],
    ['2026-01-05T09:30:00.Z', null],
    ['2026-01-05T09:30:00+0530', Date.UTC(2026, 0, 5, 4)],
    ['2026-01-05T09:30:00+05:3', null],
    ['2026-01-05T09:30:00Zz', null],
    ['2026-01-05T09:30:00+05:30 ', null],
    ['2026-01-05x09:30:00Z', null],
    ['2026-01-05T09:30:0aZ', null],
    ['0099-01-05T09:30:00Z', Date.parse('0099-01-05T09:30:00.000Z')],
  ])('%s', (text, epochMillis) => {
    // A refused text becomes null for the comparison, while an epoch of 0 would stay 0.
    expect(tryParseInstant(text)?.epochMillis ?? null).toBe(epochMillis);
  });
});
