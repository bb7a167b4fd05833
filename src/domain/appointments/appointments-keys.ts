/** How far the appointments list reaches in time. */
export type AppointmentScope = 'today' | 'upcoming' | 'all';

export interface AppointmentListFilter {
  readonly clinicId: string | null;
  readonly status: string | null;
  readonly scope: AppointmentScope;
}

export const appointmentsKeys = {
  all: ['appointments'] as const,
  lists: () => [...appointmentsKeys.all, 'list'] as const,
  list: (filter: AppointmentListFilter) => [...appointmentsKeys.lists(), filter] as const,
  details: () => [...appointmentsKeys.all, 'detail'] as const,
  /** Also the key of the detail's writes, so a new opening sees a write still in flight. */
  detail: (id: string) => [...appointmentsKeys.details(), id] as const,
  booking: () => [...appointmentsKeys.all, 'booking'] as const,
};
