import { calendarFields, isSameDay } from './calendar';
import { now } from './clock';
import { clockTime12h, fourDigitYear, monthName, weekdayName } from './en-us';
import { addMillis, type Instant, toUtc } from './instant';

// India keeps no daylight saving: the offset is always 5 h 30 min.
const IST_OFFSET_MILLIS = 19_800_000;
const DAY_MILLIS = 86_400_000;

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

export function isTodayIst(instant: Instant): boolean {
  return isSameDay(calendarFields(toIst(instant)), calendarFields(nowIst()));
}

/** "h:mm a" of the IST time, e.g. "9:05 AM". */
export function formatTimeIst(instant: Instant): string {
  return clockTime12h(calendarFields(toIst(instant)));
}

/** "d MMM yyyy" of the IST day, e.g. "6 Jan 2026". */
export function formatDayMonthYear(instant: Instant): string {
  const f = calendarFields(toIst(instant));
  return `${f.day} ${monthName(f)} ${fourDigitYear(f)}`;
}

/** "Today, 5 Jan", "Tomorrow, 6 Jan", or "Sun, 4 Jan 2026" for any other IST day. */
export function relativeDayLabel(instant: Instant): string {
  const day = calendarFields(toIst(instant));
  const today = nowIst();
  const dayMonth = `${day.day} ${monthName(day)}`;
  if (isSameDay(day, calendarFields(today))) return `Today, ${dayMonth}`;
  if (isSameDay(day, calendarFields(addMillis(today, DAY_MILLIS)))) return `Tomorrow, ${dayMonth}`;
  return `${weekdayName(day)}, ${dayMonth} ${fourDigitYear(day)}`;
}
