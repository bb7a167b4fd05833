export const scheduleKeys = {
  all: ['schedule'] as const,
  rules: (clinicId: string) => [...scheduleKeys.all, 'rules', clinicId] as const,
  blockedPeriods: (clinicId: string) => [...scheduleKeys.all, 'blocked', clinicId] as const,
  /** `day` as the lookup sends it; none while no clinic or day is chosen. */
  slots: (clinicId: string | null, day: string | null) =>
    [...scheduleKeys.all, 'slots', clinicId, day] as const,
};
