import { instantFromDate, type Instant, ownFieldsDate } from './instant';

/** A day of the calendar, with no time of day and no zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The instant's own calendar fields (the device zone's for a device-local instant). */
export function calendarDateOf(instant: Instant): CalendarDate {
  const date = ownFieldsDate(instant);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Device-local midnight of the day. */
export function startOfCalendarDate(date: CalendarDate): Instant {
  return instantFromDate(localMidnight(date));
}

/** A JS Date at device-local midnight of the day, for the date pickers. */
export function localMidnight(date: CalendarDate): Date {
  const result = new Date(2000, 0, 1);
  // The setter, unlike the constructor, takes years 0-99 literally.
  result.setFullYear(date.year, date.month - 1, date.day);
  return result;
}

export function calendarDateOfLocal(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  const shifted = localMidnight(date);
  shifted.setDate(shifted.getDate() + days);
  return calendarDateOfLocal(shifted);
}

export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date moved into [first, last]. */
export function clampCalendarDate(
  date: CalendarDate,
  first: CalendarDate,
  last: CalendarDate,
): CalendarDate {
  if (compareCalendarDates(date, first) < 0) return first;
  if (compareCalendarDates(date, last) > 0) return last;
  return date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The wire form of a day: the year without padding, "-", two-digit month, "-", two-digit day. */
export function dayText(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}
