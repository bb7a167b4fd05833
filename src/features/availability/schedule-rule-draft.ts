/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** One weekly session as the schedule tab holds it. */
export interface ScheduleRuleDraft {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  readonly slotDurationMinutes: number;
  readonly onspotLimit: number | null;
  readonly isActive: boolean;
}

export const slotLengths = [15, 20, 30, 45, 60] as const;

const session = (start: number, end: number): ScheduleRuleDraft => ({
  start: { hour: start, minute: 0 },
  end: { hour: end, minute: 0 },
  slotDurationMinutes: 30,
  onspotLimit: null,
  isActive: true,
});

export const defaultSession = session(9, 13);
export const eveningSession = session(17, 20);

export const minutesOfDay = (time: TimeOfDay) => time.hour * 60 + time.minute;

export const isStartBeforeEnd = (start: TimeOfDay, end: TimeOfDay) =>
  minutesOfDay(start) < minutesOfDay(end);

/** "9:05 AM", "12:00 PM", "12:30 AM". */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "9:00 AM – 1:00 PM  ·  30m slots  ·  5 walk-ins". */
export function sessionSummary(draft: ScheduleRuleDraft): string {
  const times = `${formatTimeOfDay(draft.start)} – ${formatTimeOfDay(draft.end)}`;
  const limit = draft.onspotLimit === null ? '' : `  ·  ${draft.onspotLimit} walk-ins`;
  return `${times}  ·  ${draft.slotDurationMinutes}m slots${limit}`;
}

/** The walk-in field's text: blanks round decimal digits, or no limit. */
export function readOptionalLimit(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
