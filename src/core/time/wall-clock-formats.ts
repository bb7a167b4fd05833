import { calendarFields } from './calendar';
import { clockTime12h, monthName, weekdayName } from './en-us';
import type { Instant } from './instant';

// These read the instant's own fields with no zone conversion: a UTC instant shows its UTC
// time, a device-local one its local time.

/** The 12-hour time, e.g. "12:05 AM". */
export function formatTime12h(instant: Instant): string {
  return clockTime12h(calendarFields(instant));
}

/** Weekday, month, day and year, e.g. "Mon, Jan 5, 2026". */
export function formatLongDate(instant: Instant): string {
  const f = calendarFields(instant);
  return `${weekdayName(f)}, ${monthName(f)} ${f.day}, ${f.year}`;
}
