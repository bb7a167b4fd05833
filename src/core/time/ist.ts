import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';

import { now } from './clock';
import { formatEnUs } from './en-us-format';
import { addMillis, type Instant, ownFieldsDate, toUtc } from './instant';

// India keeps no daylight saving: the offset is always 5 h 30 min.
const IST_OFFSET_MILLIS = 19_800_000;

/**
 * The moment as a UTC instant shifted by +5:30, so that its UTC fields read as the wall-clock
 * time in India. Only for formatting and field comparisons, never for sending.
 */
export function toIst(instant: Instant): Instant {
  return addMillis(toUtc(instant), IST_OFFSET_MILLIS);
}

export function nowIst(): Instant {
  return toIst(now());
}

/** The IST wall-clock time as a `UTCDate`, whose fields do not depend on the device's zone. */
const istDate = (instant: Instant): Date => ownFieldsDate(toIst(instant));

export function isTodayIst(instant: Instant): boolean {
  return isSameDay(istDate(instant), ownFieldsDate(nowIst()));
}

/** "h:mm a" of the IST time, e.g. "9:05 AM". */
export function formatTimeIst(instant: Instant): string {
  return formatEnUs(istDate(instant), 'h:mm a');
}

// "uuuu" is the signed four-digit year; "yyyy" would print year 0 (1 BC) as 0001.

/** "d MMM yyyy" of the IST day, e.g. "6 Jan 2026". */
export function formatDayMonthYear(instant: Instant): string {
  return formatEnUs(istDate(instant), 'd MMM uuuu');
}

/** "Today, 5 Jan", "Tomorrow, 6 Jan", or "Sun, 4 Jan 2026" for any other IST day. */
export function relativeDayLabel(instant: Instant): string {
  const day = istDate(instant);
  const today = ownFieldsDate(nowIst());
  if (isSameDay(day, today)) return formatEnUs(day, "'Today,' d MMM");
  // A UTC day is always 24 hours long, so the next day is exactly one day on.
  if (isSameDay(day, addDays(today, 1))) return formatEnUs(day, "'Tomorrow,' d MMM");
  return formatEnUs(day, 'EEE, d MMM uuuu');
}
