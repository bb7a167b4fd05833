import { queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { Clinic, ClinicRequest } from '@/core/models';
import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';
import { authProvider } from '@/domain/auth/session';
import { userOf } from '@/domain/auth/session-state';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  type UserScope,
} from '@/domain/auth/session-scope';

import { clinicsKeys } from './clinics-keys';
import { ClinicsRepository } from './clinics-repository';

export const clinicsRepositoryProvider = {
  read: (): ClinicsRepository => new ClinicsRepository(apiClientProvider.read()),
};

/** The user's clinics in the server's order, loaded once per sign-in. */
export const clinicsProvider = (scope: UserScope) =>
  queryOptions({
    queryKey: clinicsKeys.list(scope),
    queryFn: () => clinicsRepositoryProvider.read().fetchClinics(),
  });

export const useClinics = () => useScopedQuery(clinicsProvider);

/** The clinic filter's choice; none means all clinics. */
export const selectedClinicIdProvider = createStore<string | null>(() => null);

let followingSession = false;

/** Clears the choice on every sign-in and sign-out (not when one user's details change). */
function followSession(): void {
  if (followingSession) return;
  followingSession = true;
  authProvider.read().store.subscribe((next, previous) => {
    if ((userOf(next) === null) !== (userOf(previous) === null)) {
      selectedClinicIdProvider.setState(null, true);
    }
  });
}

export function useSelectedClinicId(): string | null {
  followSession();
  return useStore(selectedClinicIdProvider);
}

export function setSelectedClinicId(clinicId: string | null): void {
  followSession();
  selectedClinicIdProvider.setState(clinicId, true);
}

/**
 * Changes the loaded list after a write, only while it holds data and only when the write's
 * user is still the signed-in one.
 */
function updateLoadedList(scope: UserScope | null, change: (list: Clinic[]) => Clinic[]): void {
  if (scope === null || !isCurrentScope(scope)) return;
  const key = clinicsKeys.list(scope);
  if (queryClient.getQueryState(key)?.status !== 'success') return;
  queryClient.setQueryData<Clinic[]>(key, (list) => list && change(list));
}

const replaceClinic = (clinic: Clinic) => (list: Clinic[]) =>
  list.map((entry) => (entry.id === clinic.id ? clinic : entry));

/** The clinic writes; each changes the loaded list in place of a reload. */
export const clinicsNotifier = {
  async createClinic(request: ClinicRequest): Promise<Clinic> {
    const scope = currentUserScope();
    const clinic = await clinicsRepositoryProvider.read().createClinic(request);
    updateLoadedList(scope, (list) => [...list, clinic]);
    return clinic;
  },

  async updateClinic(clinicId: string, request: ClinicRequest): Promise<Clinic> {
    const scope = currentUserScope();
    const clinic = await clinicsRepositoryProvider.read().updateClinic(clinicId, request);
    updateLoadedList(scope, replaceClinic(clinic));
    return clinic;
  },

  async uploadClinicPhoto(clinicId: string, filePath: string): Promise<void> {
    const scope = currentUserScope();
    const clinic = await clinicsRepositoryProvider.read().uploadClinicPhoto(clinicId, filePath);
    updateLoadedList(scope, replaceClinic(clinic));
  },

  async deleteClinic(clinicId: string): Promise<void> {
    const scope = currentUserScope();
    await clinicsRepositoryProvider.read().deleteClinic(clinicId);
    updateLoadedList(scope, (list) => list.filter((entry) => entry.id !== clinicId));
    // A filter on a clinic that no longer exists would leave every list empty.
    if (
      scope !== null &&
      isCurrentScope(scope) &&
      selectedClinicIdProvider.getState() === clinicId
    ) {
      setSelectedClinicId(null);
    }
  },
};
