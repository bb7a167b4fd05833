import { format } from 'date-fns/format';

import { createInstant, type Instant, MAX_EPOCH_MILLIS, ownFieldsDate } from './instant';

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A text that is not an ISO-8601 date-time; the message never repeats the text. */
export class InstantFormatError extends Error {
  constructor() {
    super('Not an ISO-8601 date-time');
    this.name = 'InstantFormatError';
  }
}

const numberOr = (digits: string | undefined, fallback: number) =>
  digits === undefined ? fallback : Number(digits);

interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millis: number;
}

/**
 * The wall-clock time read as UTC, or NaN for a day not in the calendar (month 13,
 * 30 February) or outside the platform's range.
 */
function utcEpochMillis(t: WallClock): number {
  // The setters, unlike Date.UTC, take years 0-99 literally.
  const date = new Date(0);
  date.setUTCFullYear(t.year, t.month - 1, t.day);
  date.setUTCHours(t.hour, t.minute, t.second, t.millis);
  // An impossible day rolls over into another, so its fields no longer match.
  if (date.getUTCMonth() !== t.month - 1 || date.getUTCDate() !== t.day) return Number.NaN;
  return date.getTime();
}

function localEpochMillis(t: WallClock): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(t.year, t.month - 1, t.day);
  date.setHours(t.hour, t.minute, t.second, t.millis);
  return date.getTime();
}

/**
 * Reads an ISO-8601 date-time: with a zone designator the UTC instant, without one the
 * device-local wall-clock time. Gives null for a text that does not match, for fields out of
 * their calendar range (month 13, 30 February, hour 24) and for moments outside the range.
 */
export function tryParseInstant(text: string): Instant | null {
  const match = ISO_8601.exec(text);
  if (match === null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = numberOr(hourText, 0);
  const minute = numberOr(minuteText, 0);
  const second = numberOr(secondText, 0);
  // Only the first six digits of the fraction count.
  const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
  if (hour > 23 || minute > 59 || second > 59) return null;

  const millis = Math.floor(micros / 1000);
  const microsOfMilli = micros % 1000;
  // Also the calendar check for zone-less texts.
  const wallClock = { year, month, day, hour, minute, second, millis };
  const utcMillis = utcEpochMillis(wallClock);
  if (Number.isNaN(utcMillis)) return null;
  const isUtc = match[8] !== undefined;
  let epochMillis: number;
  if (isUtc) {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetHours = numberOr(match[10], 0);
    const offsetMinutes = numberOr(match[11], 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    epochMillis = utcMillis - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  } else {
    epochMillis = localEpochMillis(wallClock);
  }
  if (
    Number.isNaN(epochMillis) ||
    Math.abs(epochMillis) > MAX_EPOCH_MILLIS ||
    (epochMillis === MAX_EPOCH_MILLIS && microsOfMilli > 0)
  ) {
    return null;
  }
  return createInstant(epochMillis, microsOfMilli, isUtc);
}

/** As `tryParseInstant`, failing with `InstantFormatError` where that gives null. */
export function parseInstant(text: string): Instant {
  const instant = tryParseInstant(text);
  if (instant === null) throw new InstantFormatError();
  return instant;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  if (year >= -9999 && year <= 9999) return sign + pad(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * Writes year-month-dayThh:mm:ss.mmm, three more digits only when the microseconds are not
 * zero, and "Z" only for a UTC instant; the text reads back to an equal instant.
 */
export function formatInstant(instant: Instant): string {
  const date = ownFieldsDate(instant);
  const micros = instant.microsOfMilli === 0 ? '' : pad(instant.microsOfMilli, 3);
  // date-fns has no expanded (six-digit, signed) year, so the year is written by hand.
  return (
    formatYear(date.getFullYear()) +
    format(date, "-MM-dd'T'HH:mm:ss.SSS") +
    micros +
    (instant.isUtc ? 'Z' : '')
  );
}
