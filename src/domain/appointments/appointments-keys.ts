import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export type AppointmentScope = 'today' | 'upcoming' | 'all';

export interface AppointmentListFilter {
  readonly clinicId: string | null;
  readonly status: string | null;
  readonly scope: AppointmentScope;
}

export const appointmentsKeys = {
  lists: (user: UserScope) => [...scopeKey(user), 'appointments', 'list'] as const,
  list: (user: UserScope, filter: AppointmentListFilter) =>
    [...appointmentsKeys.lists(user), filter] as const,
  detail: (user: UserScope, id: string) =>
    [...scopeKey(user), 'appointments', 'detail', id] as const,
};
