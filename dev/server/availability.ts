import type { Appointment, Clinic, ScheduleRuleRow } from './records';
import type { DataStore } from './store';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
// Clinic hours are Indian wall-clock times, whatever the zone of the machine running the server.
const IST_OFFSET_MS = 330 * MINUTE_MS;

/** The Indian day of an instant, "yyyy-MM-dd". */
export function istDay(at: number): string {
  return new Date(at + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The moment of an Indian wall-clock time ("HH:MM" or "HH:MM:SS") on a day. */
export function istMoment(day: string, time: string): number {
  return Date.parse(`${day}T00:00:00Z`) - IST_OFFSET_MS + minutesOf(time) * MINUTE_MS;
}

export function nextDay(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);
}

/** 0 for Monday to 6 for Sunday. */
export function weekdayOf(day: string): number {
  return (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

export function isTimeText(text: string): boolean {
  return TIME.test(text);
}

export function minutesOf(time: string): number {
  const match = TIME.exec(time);
  if (match === null) throw new Error(`Not a time of day: ${time}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** "HH:MM" of a stored time, as the walk-in replies name sessions. */
export const shortTime = (time: string) => time.slice(0, 5);

/** The clinic's active sessions on a day, earliest first. */
export function sessionsOn(store: DataStore, clinicId: string, day: string): ScheduleRuleRow[] {
  const weekday = weekdayOf(day);
  return store.data.scheduleRules
    .filter(
      (rule) =>
        rule.clinic_id === clinicId &&
        rule.is_active &&
        rule.day_of_week === weekday &&
        (rule.valid_from === null || rule.valid_from <= day) &&
        (rule.valid_until === null || day <= rule.valid_until),
    )
    .sort((a, b) => minutesOf(a.start_time) - minutesOf(b.start_time));
}

const holds = (appointment: Appointment) =>
  appointment.status !== 'cancelled' && appointment.status !== 'no_show';

const overlaps = (start: number, end: number, otherStart: string, otherEnd: string) =>
  start < Date.parse(otherEnd) && Date.parse(otherStart) < end;

export interface Slot {
  start_at: string;
  end_at: string;
  is_available: boolean;
}

/**
 * The timed slots of a clinic on a day, from its weekly sessions; a slot is taken by a timed
 * booking over it, by a blocked period over it, or by having started already.
 */
export function slotsOn(store: DataStore, clinic: Clinic, day: string, now: number): Slot[] {
  if (clinic.appointment_mode === 'onspot_only') return [];
  const blocked = store.data.blockedPeriods.filter((period) => period.clinic_id === clinic.id);
  const booked = store.data.appointments.filter(
    (appointment) =>
      appointment.clinic_id === clinic.id &&
      appointment.booking_mode === 'future' &&
      holds(appointment),
  );
  const slots: Slot[] = [];
  for (const session of sessionsOn(store, clinic.id, day)) {
    const sessionEnd = istMoment(day, session.end_time);
    const step = session.slot_duration_minutes * MINUTE_MS;
    for (
      let start = istMoment(day, session.start_time);
      start + step <= sessionEnd;
      start += step
    ) {
      const end = start + step;
      const taken =
        start <= now ||
        blocked.some((period) => overlaps(start, end, period.start_at, period.end_at)) ||
        booked.some((appointment) =>
          overlaps(start, end, appointment.start_at, appointment.end_at),
        );
      slots.push({
        start_at: new Date(start).toISOString(),
        end_at: new Date(end).toISOString(),
        is_available: !taken,
      });
    }
  }
  return slots;
}

/** The walk-ins held in a session of a day. */
export function walkInsIn(
  store: DataStore,
  clinicId: string,
  day: string,
  session: ScheduleRuleRow,
): Appointment[] {
  const start = istMoment(day, session.start_time);
  const end = istMoment(day, session.end_time);
  return store.data.appointments.filter((appointment) => {
    const at = Date.parse(appointment.start_at);
    return (
      appointment.clinic_id === clinicId &&
      appointment.booking_mode === 'onspot' &&
      holds(appointment) &&
      at >= start &&
      at < end
    );
  });
}

export function walkInsOnDay(store: DataStore, clinicId: string, day: string): Appointment[] {
  return store.data.appointments.filter(
    (appointment) =>
      appointment.clinic_id === clinicId &&
      appointment.booking_mode === 'onspot' &&
      holds(appointment) &&
      istDay(Date.parse(appointment.start_at)) === day,
  );
}
