import type { BlockedPeriodRow, ScheduleRuleRow } from './records';

interface ScheduleClinics {
  /** Walk-ins and timed slots, a morning and an evening session every day. */
  main: string;
  /** Timed slots only, evenings from Monday to Saturday. */
  evening: string;
  /** Walk-ins only. */
  walkInOnly: string;
}

const rule = (
  id: string,
  clinicId: string,
  dayOfWeek: number,
  [start, end]: [string, string],
  slotDurationMinutes: number,
  onspotLimit: number | null,
): ScheduleRuleRow => ({
  id,
  clinic_id: clinicId,
  day_of_week: dayOfWeek,
  start_time: start,
  end_time: end,
  slot_duration_minutes: slotDurationMinutes,
  onspot_limit: onspotLimit,
  valid_from: null,
  valid_until: null,
  is_active: true,
});

const everyDay = [0, 1, 2, 3, 4, 5, 6];

export function buildSeedSchedule(clinics: ScheduleClinics): ScheduleRuleRow[] {
  return [
    ...everyDay.flatMap((day) => [
      rule(`rul-m${day}`, clinics.main, day, ['09:00:00', '13:00:00'], 15, 10),
      rule(`rul-e${day}`, clinics.main, day, ['17:00:00', '20:00:00'], 15, 10),
    ]),
    ...everyDay
      .slice(0, 6)
      .map((day) => rule(`rul-k${day}`, clinics.evening, day, ['18:00:00', '21:00:00'], 30, null)),
    ...everyDay.map((day) =>
      rule(`rul-s${day}`, clinics.walkInOnly, day, ['10:00:00', '14:00:00'], 10, 15),
    ),
  ];
}

/** A staff meeting at the main clinic five days from now. */
export function buildSeedBlockedPeriods(
  clinicId: string,
  doctorId: string,
  at: (days: number, hours: number, minutes: number) => string,
): BlockedPeriodRow[] {
  return [
    {
      id: 'blk-0001',
      clinic_id: clinicId,
      doctor_id: doctorId,
      start_at: at(5, 10, 0),
      end_at: at(5, 11, 0),
      reason: 'Staff meeting',
    },
  ];
}
