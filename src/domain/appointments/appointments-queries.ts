import { queryOptions, useIsMutating, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { Appointment } from '@/core/models';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { instantToDate, now } from '@/core/time';
import { formatEnUs } from '@/core/time/en-us-format';
import { showErrorSnackBar } from '@/core/ui/snack-bars';
import { isSignedInUsersClient } from '@/domain/auth/user-query-client';
import { useSelectedClinicId } from '@/domain/clinics/clinics-state';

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
export const appointmentsQuery = (filter: AppointmentListFilter) =>
  queryOptions({
    queryKey: appointmentsKeys.list(filter),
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

export const useAppointments = () => useQuery(appointmentsQuery(useAppointmentListFilter()));

/**
 * Everything an appointment write can change: the lists and the dashboard reload where they
 * are shown; the details held are marked out of date without a request (every opening reloads
 * its detail, and the one just written already holds the server's reply).
 */
export async function invalidateAppointmentData(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: appointmentsKeys.lists() }),
    client.invalidateQueries({ queryKey: appointmentsKeys.details(), refetchType: 'none' }),
    invalidateDashboard(client),
  ]);
}

/**
 * One appointment. Every opening of the detail reloads it while the copy already held stays on
 * show, so a status changed elsewhere is never acted on from stale data.
 */
export const appointmentDetailQuery = (id: string) =>
  queryOptions({
    queryKey: appointmentsKeys.detail(id),
    queryFn: () => appointmentsRepository.fetchAppointment(id),
    refetchOnMount: 'always',
  });

/**
 * A write of the detail, resolving with the server's copy, which becomes the detail. Its
 * failure shows in a snack bar even after the screen has gone, while its user is still signed
 * in; the callbacks given to `submit` run only while the screen is shown.
 */
function useDetailWrite<T>(
  id: string,
  write: (change: T) => Promise<Appointment>,
  afterWrite?: (client: QueryClient) => void,
) {
  return useSubmitMutation({
    mutationKey: appointmentsKeys.detail(id),
    mutationFn: write,
    onSuccess: (appointment, _change, _context, { client }) => {
      client.setQueryData(appointmentsKeys.detail(id), appointment);
      afterWrite?.(client);
    },
    onError: (error, _change, _context, { client }) => {
      if (isSignedInUsersClient(client)) showErrorSnackBar(String(error));
    },
  });
}

export interface StatusChange {
  target: string;
  reason: string | null;
}

/** A status change; the lists and the dashboard start reloading, nobody waits for them. */
export const useAppointmentStatusMutation = (id: string) =>
  useDetailWrite<StatusChange>(
    id,
    ({ target, reason }) => appointmentsRepository.updateAppointmentStatus(id, target, reason),
    (client) => void invalidateAppointmentData(client),
  );

export const useDoctorNotesMutation = (id: string) =>
  useDetailWrite<string>(id, (notes) => appointmentsRepository.updateDoctorNotes(id, notes));

/**
 * The detail of `id`. `busy` while one of its writes is in flight, also one started by an
 * earlier opening. `fresh` once this opening has its own copy: the copy held from before,
 * shown while it reloads or after the reload failed (which a snack bar says), is not to be
 * acted on.
 */
export function useAppointmentDetail(id: string) {
  const query = useQuery(appointmentDetailQuery(id));
  const fresh = query.isFetchedAfterMount && query.status === 'success' && !query.isFetching;
  const reloadFailed = query.isFetchedAfterMount && query.isRefetchError;
  useEffect(() => {
    if (reloadFailed) showErrorSnackBar(String(query.error));
  }, [reloadFailed, query.error]);
  const busy = useIsMutating({ mutationKey: appointmentsKeys.detail(id) }) > 0;
  return { query, busy, fresh };
}

/** A booking: a timed slot, or a place in today's walk-in queue. */
export type Booking =
  { kind: 'timed'; booking: NewAppointment } | { kind: 'walkIn'; booking: NewWalkInAppointment };

/**
 * Books, resolving with the booked appointment; what it changes starts reloading, and the
 * screen does not wait for it. The screen handles the outcome in the callbacks given to
 * `submit`.
 */
export function useBookAppointmentMutation() {
  return useSubmitMutation({
    mutationKey: appointmentsKeys.booking(),
    mutationFn: ({ kind, booking }: Booking) =>
      kind === 'timed'
        ? appointmentsRepository.createAppointment(booking)
        : appointmentsRepository.createWalkInAppointment(booking),
    onSuccess: (_booked, _booking, _context, { client }) => void invalidateAppointmentData(client),
  });
}
