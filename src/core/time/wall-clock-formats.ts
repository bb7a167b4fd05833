import { formatEnUs } from './en-us-format';
import { type Instant, ownFieldsDate } from './instant';

// These read the instant's own fields with no zone conversion: a UTC instant shows its UTC
// time, a device-local one its local time.

/** The 12-hour time, e.g. "12:05 AM". */
export function formatTime12h(instant: Instant): string {
  return formatEnUs(ownFieldsDate(instant), 'h:mm a');
}

/** Weekday, month, day and year, e.g. "Mon, Jan 5, 2026". */
export function formatLongDate(instant: Instant): string {
  // "u" is the signed year; "y" would print year 0 (1 BC) as 1.
  return formatEnUs(ownFieldsDate(instant), 'EEE, MMM d, u');
}
