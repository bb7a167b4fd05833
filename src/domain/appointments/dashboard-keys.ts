import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const dashboardKeys = {
  all: (scope: UserScope) => [...scopeKey(scope), 'dashboard'] as const,
  day: (scope: UserScope, forDate: string, clinicId: string | null) =>
    [...dashboardKeys.all(scope), forDate, clinicId] as const,
  clinicActivity: (scope: UserScope, clinicId: string) =>
    [...scopeKey(scope), 'clinic-activity', clinicId] as const,
};
