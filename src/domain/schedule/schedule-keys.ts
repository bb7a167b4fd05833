import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const scheduleKeys = {
  rules: (scope: UserScope, clinicId: string) =>
    [...scopeKey(scope), 'schedule', 'rules', clinicId] as const,
  blockedPeriods: (scope: UserScope, clinicId: string) =>
    [...scopeKey(scope), 'schedule', 'blocked', clinicId] as const,
  /** `day` as the lookup sends it; none while no clinic or day is chosen. */
  slots: (scope: UserScope, clinicId: string | null, day: string | null) =>
    [...scopeKey(scope), 'schedule', 'slots', clinicId, day] as const,
};
