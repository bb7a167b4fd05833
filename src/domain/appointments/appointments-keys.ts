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
  details: (user: UserScope) => [...scopeKey(user), 'appointments', 'detail'] as const,
  /** Also the key of the detail's writes, so a new opening sees a write still in flight. */
  detail: (user: UserScope, id: string) => [...appointmentsKeys.details(user), id] as const,
  booking: (user: UserScope) => [...scopeKey(user), 'appointments', 'booking'] as const,
};
