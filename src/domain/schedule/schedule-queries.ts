import { queryOptions, skipToken, useQuery, type QueryClient } from '@tanstack/react-query';

import type { BlockedPeriod, JsonObject } from '@/core/models';
import { updateLoadedData } from '@/core/query/loaded-data';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { now, type Instant } from '@/core/time';
import { dayText, type CalendarDate } from '@/core/time/calendar-date';
import { useUserCache } from '@/domain/auth/user-query-client';

import { readBookingSlots } from './booking-slots';
import { scheduleKeys } from './schedule-keys';
import { scheduleRepository } from './schedule-repository';

/** A clinic's weekly sessions; reloaded only after a save. */
export const scheduleRulesQuery = (clinicId: string) =>
  queryOptions({
    queryKey: scheduleKeys.rules(clinicId),
    queryFn: () => scheduleRepository.fetchScheduleRules(clinicId),
  });

export const useScheduleRules = (clinicId: string) => useQuery(scheduleRulesQuery(clinicId));

/** A write of the signed-in user; with nobody signed in it fails before anything is sent. */
function useSignedInWrite<TData, TVariables>(
  write: (variables: TVariables) => Promise<TData>,
): (variables: TVariables) => Promise<TData> {
  const signedIn = useUserCache().userId !== null;
  return async (variables) => {
    if (!signedIn) throw new Error('Signed out');
    return write(variables);
  };
}

/**
 * Saves the whole week, resolving with the server's rules; the clinic's rules are fetched
 * again before the save counts as done, so the next look shows the saved week.
 */
export function useSaveScheduleMutation(clinicId: string) {
  const save = useSignedInWrite((rules: readonly JsonObject[]) =>
    scheduleRepository.saveScheduleRules(clinicId, rules),
  );
  return useSubmitMutation({
    mutationFn: save,
    onSuccess: (_rules, _sent, _context, { client }) =>
      client.invalidateQueries({ queryKey: scheduleKeys.rules(clinicId) }),
  });
}

/** A clinic's blocked periods in the server's order; loaded once, then changed by the writes. */
export const blockedPeriodsQuery = (clinicId: string) =>
  queryOptions({
    queryKey: scheduleKeys.blockedPeriods(clinicId),
    queryFn: () => scheduleRepository.fetchBlockedPeriods(clinicId),
  });

export const useBlockedPeriods = (clinicId: string) => useQuery(blockedPeriodsQuery(clinicId));

export interface NewBlockedPeriod {
  startAt: Instant;
  endAt: Instant;
  reason: string | null;
}

/**
 * Blocks a period, resolving with the server's period, which joins the loaded list at the
 * end; a failure reaches the caller and leaves the list unchanged.
 */
export function useAddBlockedPeriodMutation(clinicId: string) {
  const add = useSignedInWrite(({ startAt, endAt, reason }: NewBlockedPeriod) =>
    scheduleRepository.createBlockedPeriod(clinicId, startAt, endAt, reason),
  );
  return useSubmitMutation({
    mutationFn: add,
    onSuccess: (period, _sent, _context, { client }) =>
      updateLoadedData<BlockedPeriod[]>(client, scheduleKeys.blockedPeriods(clinicId), (list) => [
        ...list,
        period,
      ]),
  });
}

/** Removes a period from the loaded list once the server has confirmed. */
export function useDeleteBlockedPeriodMutation(clinicId: string) {
  const remove = useSignedInWrite((periodId: string) =>
    scheduleRepository.deleteBlockedPeriod(clinicId, periodId),
  );
  return useSubmitMutation({
    mutationFn: remove,
    onSuccess: (_deleted, periodId, _context, { client }) =>
      updateLoadedData<BlockedPeriod[]>(client, scheduleKeys.blockedPeriods(clinicId), (list) =>
        list.filter((period) => period.id !== periodId),
      ),
  });
}

/**
 * The bookable slots of a clinic's day as the booking screen offers them, read against the
 * clock when the reply comes. Nothing is asked until both are chosen; a day nobody shows is
 * dropped at once.
 */
export const availableSlotsQuery = (clinicId: string | null, day: CalendarDate | null) =>
  queryOptions({
    queryKey: scheduleKeys.slots(clinicId, day === null ? null : dayText(day)),
    queryFn:
      clinicId === null || day === null
        ? skipToken
        : async () =>
            readBookingSlots(await scheduleRepository.fetchAvailableSlots(clinicId, day), now()),
    gcTime: 0,
  });

export const useAvailableSlots = (clinicId: string | null, day: CalendarDate | null) =>
  useQuery(availableSlotsQuery(clinicId, day));

/**
 * Asks for a day's slots anew, as every pick of the day does: a lookup of it still running is
 * dropped, and the day shows as loading until the new reply.
 */
export function resetAvailableSlots(
  client: QueryClient,
  clinicId: string,
  day: CalendarDate,
): Promise<void> {
  return client.resetQueries({
    queryKey: scheduleKeys.slots(clinicId, dayText(day)),
    exact: true,
  });
}
