import { queryOptions, useIsMutating, useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { OPEN_STATUS_FILTER, type Appointment } from '@/core/models';
import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';
import { instantToDate, now } from '@/core/time';
import { formatEnUs } from '@/core/time/en-us-format';
import { showErrorSnackBar } from '@/core/ui/snack-bars';
import { useSelectedClinicId } from '@/domain/clinics/clinics-state';
import { dashboardKeys } from './dashboard-keys';
import {
  isCurrentScope,
  useScopedQuery,
  useUserScope,
  type UserScope,
} from '@/domain/auth/session-scope';

import {
  appointmentsKeys,
  type AppointmentListFilter,
  type AppointmentScope,
} from './appointments-keys';
import { AppointmentsRepository } from './appointments-repository';

export const appointmentsRepositoryProvider = {
  read: (): AppointmentsRepository => new AppointmentsRepository(apiClientProvider.read()),
};

/** The list's status filter: a status, "open", or none for every status. Kept for the run. */
export const appointmentStatusFilterProvider = createStore<string | null>(() => OPEN_STATUS_FILTER);

/** How far the list reaches in time. Kept for the run. */
export const appointmentScopeProvider = createStore<AppointmentScope>(() => 'upcoming');

/** Today on the device's own clock and zone, as "yyyy-MM-dd". */
export function deviceToday(): string {
  return formatEnUs(instantToDate(now()), 'yyyy-MM-dd');
}

/**
 * The list for a filter; today's date is taken anew at every fetch, invalidations included.
 * A list nobody shows is dropped at once, so coming back to a filter asks the server again
 * and never shows what another desk may have changed since.
 */
export const appointmentsProvider = (user: UserScope, filter: AppointmentListFilter) =>
  queryOptions({
    queryKey: appointmentsKeys.list(user, filter),
    queryFn: () => {
      const today = deviceToday();
      return appointmentsRepositoryProvider.read().fetchAppointments({
        clinicId: filter.clinicId,
        status: filter.status,
        dateFrom: filter.scope === 'all' ? null : today,
        dateTo: filter.scope === 'today' ? today : null,
      });
    },
    gcTime: 0,
  });

export function useAppointmentListFilter(): AppointmentListFilter {
  return {
    clinicId: useSelectedClinicId(),
    status: useStore(appointmentStatusFilterProvider),
    scope: useStore(appointmentScopeProvider),
  };
}

export function useAppointments() {
  const filter = useAppointmentListFilter();
  return useScopedQuery((user) => appointmentsProvider(user, filter));
}

export function invalidateAppointments(user: UserScope): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: appointmentsKeys.lists(user) });
}

/**
 * One appointment. Every opening of the detail reloads it while the copy already held stays on
 * show, so a status changed elsewhere is never acted on from stale data.
 */
export const appointmentDetailProvider = (user: UserScope, id: string) =>
  queryOptions({
    queryKey: appointmentsKeys.detail(user, id),
    queryFn: () => appointmentsRepositoryProvider.read().fetchAppointment(id),
    refetchOnMount: 'always',
  });

/**
 * Stores a changed appointment, or shows why the change failed; both only while the user who
 * made it is still signed in. True when the change succeeded.
 */
async function applyChange(
  user: UserScope,
  id: string,
  change: () => Promise<Appointment>,
): Promise<boolean> {
  let changed: Appointment;
  try {
    changed = await change();
  } catch (error) {
    if (isCurrentScope(user)) showErrorSnackBar(String(error));
    return false;
  }
  if (!isCurrentScope(user)) return false;
  queryClient.setQueryData(appointmentsKeys.detail(user, id), changed);
  return true;
}

/** The detail's actions; they finish, and refresh what they affect, even after the screen is gone. */
export const appointmentDetailNotifier = {
  async changeStatus(
    user: UserScope,
    id: string,
    target: string,
    reason: string | null,
  ): Promise<boolean> {
    const ok = await applyChange(user, id, () =>
      appointmentsRepositoryProvider.read().updateAppointmentStatus(id, target, reason),
    );
    if (ok) {
      await Promise.all([
        invalidateAppointments(user),
        queryClient.invalidateQueries({ queryKey: dashboardKeys.all(user) }),
      ]);
    }
    return ok;
  },

  saveDoctorNotes(user: UserScope, id: string, notes: string): Promise<boolean> {
    return applyChange(user, id, () =>
      appointmentsRepositoryProvider.read().updateDoctorNotes(id, notes),
    );
  },
};

interface StatusChange {
  target: string;
  reason: string | null;
}

/**
 * The detail of `id` with its actions; `busy` while one of them is in flight. `fresh` once this
 * opening has its own copy: the copy held from before, shown while it reloads or after the
 * reload failed (which a snack bar says), is not to be acted on.
 */
export function useAppointmentDetail(id: string) {
  const user = useUserScope();
  const query = useScopedQuery((scope) => appointmentDetailProvider(scope, id));
  const fresh = query.isFetchedAfterMount && query.status === 'success' && !query.isFetching;
  const reloadFailed = query.isFetchedAfterMount && query.isRefetchError;
  useEffect(() => {
    if (reloadFailed) showErrorSnackBar(String(query.error));
  }, [reloadFailed, query.error]);
  const mutationKey = user === null ? ['signed-out'] : appointmentsKeys.detail(user, id);
  const busy = useIsMutating({ mutationKey }) > 0;
  const statusChange = useMutation({
    mutationKey,
    mutationFn: ({ target, reason }: StatusChange) =>
      user === null
        ? Promise.resolve(false)
        : appointmentDetailNotifier.changeStatus(user, id, target, reason),
  });
  const notesSave = useMutation({
    mutationKey,
    mutationFn: (notes: string) =>
      user === null
        ? Promise.resolve(false)
        : appointmentDetailNotifier.saveDoctorNotes(user, id, notes),
  });
  return {
    query,
    busy,
    fresh,
    changeStatus: (target: string, reason: string | null) =>
      statusChange.mutateAsync({ target, reason }),
    saveDoctorNotes: (notes: string) => notesSave.mutateAsync(notes),
  };
}
