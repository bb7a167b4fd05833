import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const scheduleKeys = {
  rules: (scope: UserScope, clinicId: string) =>
    [...scopeKey(scope), 'schedule', 'rules', clinicId] as const,
  blockedPeriods: (scope: UserScope, clinicId: string) =>
    [...scopeKey(scope), 'schedule', 'blocked', clinicId] as const,
};
