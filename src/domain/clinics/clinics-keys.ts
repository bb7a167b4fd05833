import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const clinicsKeys = {
  list: (scope: UserScope) => [...scopeKey(scope), 'clinics'] as const,
  /** The clinic handed to one of its pages; outside the list's key. */
  handed: (clinicId: string) => ['clinic', clinicId] as const,
};
