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

const DASH = 0x2d;
const COLON = 0x3a;

/** The decimal number written in `text` from `start` to `end`; NaN unless all are digits. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at += 1) {
    const digit = text.charCodeAt(at) - 0x30;
    if (!(digit >= 0 && digit <= 9)) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

const isDigitAt = (text: string, at: number) => !Number.isNaN(digitsAt(text, at, at + 1));

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The offset in minutes of a zone "Z", "z" or "+05:30" that ends `text` at `at`; else NaN. */
function zoneOffsetAt(text: string, at: number): number {
  const sign = text[at];
  if (at === text.length - 1 && (sign === 'Z' || sign === 'z')) return 0;
  if (at !== text.length - 6 || (sign !== '+' && sign !== '-')) return Number.NaN;
  if (text.charCodeAt(at + 3) !== COLON) return Number.NaN;
  const hours = digitsAt(text, at + 1, at + 3);
  const minutes = digitsAt(text, at + 4, at + 6);
  if (!(hours <= 23 && minutes <= 59)) return Number.NaN;
  return (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The form servers send, "2026-01-05T09:30:00", an optional fraction and a zone ("Z" or
 * "+05:30"), read without the general pattern; undefined for every other text and for any
 * field out of range, which the general reading then takes.
 */
function readServerForm(text: string): Instant | undefined {
  if (
    text.length < 20 ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text[10] !== 'T' ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  // Date.UTC would read years 0 to 99 as 19xx: those take the general reading.
  const inRange =
    year >= 100 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!inRange) return undefined;

  let at = 19;
  let micros = 0;
  if (text[at] === '.' || text[at] === ',') {
    at += 1;
    const start = at;
    while (at < text.length && isDigitAt(text, at)) at += 1;
    if (at === start) return undefined;
    // Only the first six digits of the fraction count.
    const counted = Math.min(at - start, 6);
    micros = digitsAt(text, start, start + counted) * 10 ** (6 - counted);
  }
  const offsetMinutes = zoneOffsetAt(text, at);
  if (Number.isNaN(offsetMinutes)) return undefined;
  const millis = Math.floor(micros / 1000);
  const utcMillis = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  return createInstant(utcMillis - offsetMinutes * 60_000, micros % 1000, true);
}

/**
 * Reads an ISO-8601 date-time: with a zone designator the UTC instant, without one the
 * device-local wall-clock time. Gives null for a text that does not match, for fields out of
 * their calendar range (month 13, 30 February, hour 24) and for moments outside the range.
 */
export function tryParseInstant(text: string): Instant | null {
  return readServerForm(text) ?? readAnyForm(text);
}

function readAnyForm(text: string): Instant | null {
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
