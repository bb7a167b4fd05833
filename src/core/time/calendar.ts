/*
 * Turns an instant into calendar and clock fields and does the day counting behind them. A UTC
 * instant is split into whole days and a remainder by integer arithmetic, while any other goes
 * through the platform Date's local getters. Both routes number months from 1 and weekdays from
 * Monday, so callers can compare their results.
 */
import type { Instant } from './instant';

const MILLIS_PER_DAY = 86_400_000;

/** The calendar and clock fields of an instant; month 1-12, weekday 1 (Monday) to 7 (Sunday). */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

// Proleptic Gregorian day arithmetic (H. Hinnant's civil algorithms), so UTC fields never
// depend on the range or the zone handling of the platform's Date.
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  // March becomes 0 and February 11, which puts the leap day at the very end of the counted year.
  const marchBasedMonth = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * marchBasedMonth + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  // Leap days are taken out before dividing by 365. The last term matters on an era's final day:
  // 146096 gives 145999 / 365, so year 399 and not 400.
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const marchBasedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * marchBasedMonth + 2) / 5) + 1;
  const month = marchBasedMonth < 10 ? marchBasedMonth + 3 : marchBasedMonth - 9;
  // January and February belong to the counted year that began the March before, hence the added
  // 1.
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

export function daysInMonth(year: number, month: number): number {
  const nextMonthStart =
    month === 12 ? daysFromCivil(year + 1, 1, 1) : daysFromCivil(year, month + 1, 1);
  return nextMonthStart - daysFromCivil(year, month, 1);
}

function utcFields(epochMillis: number): CalendarFields {
  // Floor, not truncation, keeps the remainder non-negative before 1970: -1 ms is day -1 with
  // 86399999 ms, so 23:59:59.999.
  const days = Math.floor(epochMillis / MILLIS_PER_DAY);
  const millisOfDay = epochMillis - days * MILLIS_PER_DAY;
  return {
    ...civilFromDays(days),
    // 1970-01-01 was a Thursday.
    weekday: (((((days % 7) + 7) % 7) + 3) % 7) + 1,
    hour: Math.floor(millisOfDay / 3_600_000),
    minute: Math.floor(millisOfDay / 60_000) % 60,
    second: Math.floor(millisOfDay / 1000) % 60,
    millisecond: millisOfDay % 1000,
  };
}

function localFields(epochMillis: number): CalendarFields {
  const date = new Date(epochMillis);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekday: date.getDay() === 0 ? 7 : date.getDay(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/** The instant's own fields: those of UTC when it is UTC, of the device's zone otherwise. */
export function calendarFields(instant: Instant): CalendarFields {
  return instant.isUtc ? utcFields(instant.epochMillis) : localFields(instant.epochMillis);
}

export function isSameDay(a: CalendarFields, b: CalendarFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
