import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const patientsKeys = {
  lists: (scope: UserScope) => [...scopeKey(scope), 'patients', 'list'] as const,
  list: (scope: UserScope, query: string) => [...patientsKeys.lists(scope), query] as const,
  history: (scope: UserScope, patientId: string) =>
    [...scopeKey(scope), 'patients', 'history', patientId] as const,
  /** The patient the list handed to the detail page. */
  handed: (patientId: string) => ['patients', 'handed', patientId] as const,
  quickRegistration: (scope: UserScope) =>
    [...scopeKey(scope), 'patients', 'quick-registration'] as const,
};
