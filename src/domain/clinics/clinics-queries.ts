import { queryOptions } from '@tanstack/react-query';

import type { Clinic, ClinicRequest } from '@/core/models';
import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  type UserScope,
} from '@/domain/auth/session-scope';

import { clinicsKeys } from './clinics-keys';
import { ClinicsRepository } from './clinics-repository';
import { selectedClinicIdProvider, setSelectedClinicId } from './clinics-state';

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

/**
 * Changes the loaded list after a write, only while it holds data and only when the write's
 * user is still the signed-in one. Every clinic write goes through here: the list is changed
 * in place of a reload.
 */
function updateLoadedList(scope: UserScope | null, change: (list: Clinic[]) => Clinic[]): void {
  if (scope === null || !isCurrentScope(scope)) return;
  const key = clinicsKeys.list(scope);
  if (queryClient.getQueryState(key)?.status !== 'success') return;
  queryClient.setQueryData<Clinic[]>(key, (list) => list && change(list));
}

const replaceClinic = (clinic: Clinic) => (list: Clinic[]) =>
  list.map((entry) => (entry.id === clinic.id ? clinic : entry));

/** The clinic reads and writes; each write changes the loaded list in place of a reload. */
export const ClinicsNotifier = {
  /** Back to loading without the old list, then the server's list. */
  async loadClinics(): Promise<void> {
    const scope = currentUserScope();
    if (scope === null) return;
    await queryClient.resetQueries({ queryKey: clinicsKeys.list(scope), exact: true });
  },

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

export interface ClinicUpdate {
  clinicId: string;
  request: ClinicRequest;
}

export interface ClinicPhotoUpload {
  clinicId: string;
  filePath: string;
}

export const useCreateClinicMutation = () =>
  useSubmitMutation({
    mutationFn: (request: ClinicRequest) => ClinicsNotifier.createClinic(request),
  });

export const useUpdateClinicMutation = () =>
  useSubmitMutation({
    mutationFn: ({ clinicId, request }: ClinicUpdate) =>
      ClinicsNotifier.updateClinic(clinicId, request),
  });

export const useUploadClinicPhotoMutation = () =>
  useSubmitMutation({
    mutationFn: ({ clinicId, filePath }: ClinicPhotoUpload) =>
      ClinicsNotifier.uploadClinicPhoto(clinicId, filePath),
  });

export const useDeleteClinicMutation = () =>
  useSubmitMutation({ mutationFn: (clinicId: string) => ClinicsNotifier.deleteClinic(clinicId) });
