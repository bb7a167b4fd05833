import { queryOptions, useIsMutating } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { Appointment } from '@/core/models';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { instantToDate, now } from '@/core/time';
import { formatEnUs } from '@/core/time/en-us-format';
import { showErrorSnackBar } from '@/core/ui/snack-bars';
import { useSelectedClinicId } from '@/domain/clinics/clinics-state';
import { scopedKeyOr, setScopedData } from '@/domain/auth/scoped-cache';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  useUserScope,
  type UserScope,
} from '@/domain/auth/session-scope';

import { appointmentsKeys, type AppointmentListFilter } from './appointments-keys';
import {
  appointmentsRepository,
  type NewAppointment,
  type NewWalkInAppointment,
} from './appointments-repository';
import { useAppointmentScopeStore, useAppointmentStatusFilterStore } from './appointments-state';
import { invalidateDashboard } from './dashboard-queries';

/** Today on the device's own clock and zone, as "yyyy-MM-dd". */
export function deviceToday(): string {
  return formatEnUs(instantToDate(now()), 'yyyy-MM-dd');
}

/**
 * The list for a filter; today's date is taken anew at every fetch, invalidations included.
 * A list nobody shows is dropped at once, so coming back to a filter asks the server again
 * and never shows what another desk may have changed since.
 */
export const appointmentsQuery = (user: UserScope, filter: AppointmentListFilter) =>
  queryOptions({
    queryKey: appointmentsKeys.list(user, filter),
    queryFn: () => {
      const today = deviceToday();
      return appointmentsRepository.fetchAppointments({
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
    status: useAppointmentStatusFilterStore(),
    scope: useAppointmentScopeStore(),
  };
}

export function useAppointments() {
  const filter = useAppointmentListFilter();
  return useScopedQuery((user) => appointmentsQuery(user, filter));
}

/** Reloads the lists on show ("Retry", pull-to-refresh), keeping them on screen meanwhile. */
export function invalidateAppointments(user: UserScope): Promise<void> {
  return userQueryClient().invalidateQueries({ queryKey: appointmentsKeys.lists(user) });
}

/**
 * Everything an appointment write can change: the lists and the dashboard reload where they
 * are shown; the details held are marked out of date without a request (every opening reloads
 * its detail, and the one just written already holds the server's reply).
 */
export async function invalidateAppointmentData(user: UserScope): Promise<void> {
  await Promise.all([
    invalidateAppointments(user),
    userQueryClient().invalidateQueries({
      queryKey: appointmentsKeys.details(user),
      refetchType: 'none',
    }),
    invalidateDashboard(user),
  ]);
}

/**
 * One appointment. Every opening of the detail reloads it while the copy already held stays on
 * show, so a status changed elsewhere is never acted on from stale data.
 */
export const appointmentDetailQuery = (user: UserScope, id: string) =>
  queryOptions({
    queryKey: appointmentsKeys.detail(user, id),
    queryFn: () => appointmentsRepository.fetchAppointment(id),
    refetchOnMount: 'always',
  });

/** Keeps the server's copy of a written appointment; true when its user is still signed in. */
function storeDetail(user: UserScope, id: string, appointment: Appointment): boolean {
  return setScopedData(user, (scope) => appointmentsKeys.detail(scope, id), appointment);
}

/**
 * The detail's writes. Each resolves true when the change landed for its user, who is still
 * signed in; a failure passes to the caller and changes nothing held. A status change starts
 * the lists' and the dashboard's reloads without waiting for them.
 */
export const AppointmentDetailNotifier = {
  async changeStatus(
    user: UserScope,
    id: string,
    target: string,
    reason: string | null,
  ): Promise<boolean> {
    const changed = await appointmentsRepository.updateAppointmentStatus(id, target, reason);
    if (!storeDetail(user, id, changed)) return false;
    void invalidateAppointmentData(user);
    return true;
  },

  async saveDoctorNotes(user: UserScope, id: string, notes: string): Promise<boolean> {
    const changed = await appointmentsRepository.updateDoctorNotes(id, notes);
    return storeDetail(user, id, changed);
  },
};

/**
 * A detail write as a mutation. Its failure shows in a snack bar even after the screen has
 * gone, while the user who made it is still signed in; the callbacks given to `submit` run
 * only while the screen is shown.
 */
function useDetailWrite<T>(id: string, write: (user: UserScope, change: T) => Promise<boolean>) {
  const user = useUserScope();
  return useSubmitMutation({
    mutationKey: scopedKeyOr(user, (scope) => appointmentsKeys.detail(scope, id)),
    mutationFn: (change: T) => (user === null ? Promise.resolve(false) : write(user, change)),
    onError: (error) => {
      if (user !== null && isCurrentScope(user)) showErrorSnackBar(String(error));
    },
  });
}

export interface StatusChange {
  target: string;
  reason: string | null;
}

export const useAppointmentStatusMutation = (id: string) =>
  useDetailWrite<StatusChange>(id, (user, { target, reason }) =>
    AppointmentDetailNotifier.changeStatus(user, id, target, reason),
  );

export const useDoctorNotesMutation = (id: string) =>
  useDetailWrite<string>(id, (user, notes) =>
    AppointmentDetailNotifier.saveDoctorNotes(user, id, notes),
  );

/**
 * The detail of `id`. `busy` while one of its writes is in flight, also one started by an
 * earlier opening. `fresh` once this opening has its own copy: the copy held from before,
 * shown while it reloads or after the reload failed (which a snack bar says), is not to be
 * acted on.
 */
export function useAppointmentDetail(id: string) {
  const user = useUserScope();
  const query = useScopedQuery((scope) => appointmentDetailQuery(scope, id));
  const fresh = query.isFetchedAfterMount && query.status === 'success' && !query.isFetching;
  const reloadFailed = query.isFetchedAfterMount && query.isRefetchError;
  useEffect(() => {
    if (reloadFailed) showErrorSnackBar(String(query.error));
  }, [reloadFailed, query.error]);
  const mutationKey = scopedKeyOr(user, (scope) => appointmentsKeys.detail(scope, id));
  const busy = useIsMutating({ mutationKey }) > 0;
  return { query, busy, fresh };
}

/** A booking: a timed slot, or a place in today's walk-in queue. */
export type Booking =
  { kind: 'timed'; booking: NewAppointment } | { kind: 'walkIn'; booking: NewWalkInAppointment };

/**
 * The booking writes. A booked appointment refreshes what it changes for `user`, the user who
 * booked, while they are still signed in; the screen does not wait for the refresh.
 */
export const AppointmentBookingNotifier = {
  async book({ kind, booking }: Booking): Promise<Appointment> {
    const user = currentUserScope();
    const repository = appointmentsRepository;
    const booked =
      kind === 'timed'
        ? await repository.createAppointment(booking)
        : await repository.createWalkInAppointment(booking);
    if (user !== null && isCurrentScope(user)) void invalidateAppointmentData(user);
    return booked;
  },
};

/** Books as a mutation; the screen handles the outcome in the callbacks given to `submit`. */
export function useBookAppointmentMutation() {
  const user = useUserScope();
  return useSubmitMutation({
    mutationKey: scopedKeyOr(user, appointmentsKeys.booking),
    mutationFn: (booking: Booking) => AppointmentBookingNotifier.book(booking),
  });
}
