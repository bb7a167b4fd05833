import type { CalendarFields } from './calendar';

// Fixed English names: the output must not depend on the device's locale or Intl data.
export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Monday first, as the weekday numbers 1 to 7 of `CalendarFields`. */
export const WEEKDAY_ABBREVIATIONS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export const monthName = (f: CalendarFields): string => MONTH_ABBREVIATIONS[f.month - 1] ?? '';

export const weekdayName = (f: CalendarFields): string =>
  WEEKDAY_ABBREVIATIONS[f.weekday - 1] ?? '';

/** "h:mm a": 12-hour clock without a leading zero, 0 and 12 both shown as 12. */
export function clockTime12h(f: CalendarFields): string {
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${hour}:${String(f.minute).padStart(2, '0')} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy": at least four digits. */
export const fourDigitYear = (f: CalendarFields): string => String(f.year).padStart(4, '0');
