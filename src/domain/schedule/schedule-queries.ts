import { queryOptions, skipToken } from '@tanstack/react-query';

import type { BlockedPeriod, JsonObject } from '@/core/models';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { now, type Instant } from '@/core/time';
import { dayText, type CalendarDate } from '@/core/time/calendar-date';
import { updateLoadedData } from '@/domain/auth/scoped-cache';
import {
  isCurrentScope,
  useScopedQuery,
  useUserScope,
  type UserScope,
} from '@/domain/auth/session-scope';

import { readBookingSlots } from './booking-slots';
import { scheduleKeys } from './schedule-keys';
import { scheduleRepository } from './schedule-repository';

/** A clinic's weekly sessions; reloaded only after a save. */
export const scheduleRulesQuery = (scope: UserScope, clinicId: string) =>
  queryOptions({
    queryKey: scheduleKeys.rules(scope, clinicId),
    queryFn: () => scheduleRepository.fetchScheduleRules(clinicId),
  });

export const useScheduleRules = (clinicId: string) =>
  useScopedQuery((scope) => scheduleRulesQuery(scope, clinicId));

/** What a schedule save changes: the clinic's rules, fetched again at the next look. */
function invalidateScheduleRules(scope: UserScope, clinicId: string): Promise<void> {
  if (!isCurrentScope(scope)) return Promise.resolve();
  return userQueryClient().invalidateQueries({ queryKey: scheduleKeys.rules(scope, clinicId) });
}

/** Saves the whole week and shows the saved rules at the next look. */
export async function saveScheduleRules(
  scope: UserScope,
  clinicId: string,
  rules: readonly JsonObject[],
): Promise<void> {
  await scheduleRepository.saveScheduleRules(clinicId, rules);
  await invalidateScheduleRules(scope, clinicId);
}

/** A write of the signed-in user; with nobody signed in it fails. */
function signedInScope(scope: UserScope | null): UserScope {
  if (scope === null) throw new Error('Signed out');
  return scope;
}

export function useSaveScheduleMutation(clinicId: string) {
  const scope = useUserScope();
  return useSubmitMutation({
    mutationFn: async (rules: readonly JsonObject[]) =>
      saveScheduleRules(signedInScope(scope), clinicId, rules),
  });
}

/** A clinic's blocked periods in the server's order; loaded once, then changed by the writes. */
export const blockedPeriodsQuery = (scope: UserScope, clinicId: string) =>
  queryOptions({
    queryKey: scheduleKeys.blockedPeriods(scope, clinicId),
    queryFn: () => scheduleRepository.fetchBlockedPeriods(clinicId),
  });

export const useBlockedPeriods = (clinicId: string) =>
  useScopedQuery((scope) => blockedPeriodsQuery(scope, clinicId));

/** The blocked-period writes; a failure reaches the caller and leaves the list unchanged. */
export const BlockedPeriodsNotifier = {
  async addBlockedPeriod(
    scope: UserScope,
    clinicId: string,
    startAt: Instant,
    endAt: Instant,
    reason: string | null,
  ): Promise<void> {
    const period = await scheduleRepository.createBlockedPeriod(clinicId, startAt, endAt, reason);
    updateLoadedData<BlockedPeriod[]>(
      scope,
      (user) => scheduleKeys.blockedPeriods(user, clinicId),
      (list) => [...list, period],
    );
  },

  async deleteBlockedPeriod(scope: UserScope, clinicId: string, periodId: string): Promise<void> {
    await scheduleRepository.deleteBlockedPeriod(clinicId, periodId);
    updateLoadedData<BlockedPeriod[]>(
      scope,
      (user) => scheduleKeys.blockedPeriods(user, clinicId),
      (list) => list.filter((period) => period.id !== periodId),
    );
  },
};

export interface NewBlockedPeriod {
  startAt: Instant;
  endAt: Instant;
  reason: string | null;
}

export function useAddBlockedPeriodMutation(clinicId: string) {
  const scope = useUserScope();
  return useSubmitMutation({
    mutationFn: async ({ startAt, endAt, reason }: NewBlockedPeriod) =>
      BlockedPeriodsNotifier.addBlockedPeriod(
        signedInScope(scope),
        clinicId,
        startAt,
        endAt,
        reason,
      ),
  });
}

export function useDeleteBlockedPeriodMutation(clinicId: string) {
  const scope = useUserScope();
  return useSubmitMutation({
    mutationFn: async (periodId: string) =>
      BlockedPeriodsNotifier.deleteBlockedPeriod(signedInScope(scope), clinicId, periodId),
  });
}

/**
 * The bookable slots of a clinic's day as the booking screen offers them, read against the
 * clock when the reply comes. Nothing is asked until both are chosen; a day nobody shows is
 * dropped at once.
 */
export const availableSlotsQuery = (
  scope: UserScope,
  clinicId: string | null,
  day: CalendarDate | null,
) =>
  queryOptions({
    queryKey: scheduleKeys.slots(scope, clinicId, day === null ? null : dayText(day)),
    queryFn:
      clinicId === null || day === null
        ? skipToken
        : async () =>
            readBookingSlots(await scheduleRepository.fetchAvailableSlots(clinicId, day), now()),
    gcTime: 0,
  });

export const useAvailableSlots = (clinicId: string | null, day: CalendarDate | null) =>
  useScopedQuery((scope) => availableSlotsQuery(scope, clinicId, day));

/**
 * Asks for a day's slots anew, as every pick of the day does: a lookup of it still running is
 * dropped, and the day shows as loading until the new reply.
 */
export function reloadAvailableSlots(
  scope: UserScope,
  clinicId: string,
  day: CalendarDate,
): Promise<void> {
  return userQueryClient().resetQueries({
    queryKey: scheduleKeys.slots(scope, clinicId, dayText(day)),
    exact: true,
  });
}
