import { queryOptions } from '@tanstack/react-query';

import type { Clinic, ClinicRequest } from '@/core/models';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { dropScopedData, reloadThroughLoading, updateLoadedData } from '@/domain/auth/scoped-cache';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  type UserScope,
} from '@/domain/auth/session-scope';

import { clinicsKeys } from './clinics-keys';
import { clinicsRepository } from './clinics-repository';
import { useSelectedClinicStore, setSelectedClinicId } from './clinics-state';

/** The user's clinics in the server's order, loaded once per sign-in. */
export const clinicsQuery = (scope: UserScope) =>
  queryOptions({
    queryKey: clinicsKeys.list(scope),
    queryFn: () => clinicsRepository.fetchClinics(),
  });

export const useClinics = () => useScopedQuery(clinicsQuery);

const replaceClinic = (clinic: Clinic) => (list: Clinic[]) =>
  list.map((entry) => (entry.id === clinic.id ? clinic : entry));

/** The server's copy after a write takes the place of the list's and of one handed to a page. */
function keepWritten(scope: UserScope | null, clinic: Clinic): void {
  updateLoadedData<Clinic[]>(scope, clinicsKeys.list, replaceClinic(clinic));
  updateLoadedData<Clinic>(
    scope,
    () => clinicsKeys.handed(clinic.id),
    () => clinic,
  );
}

/**
 * The clinic reads and writes; each write changes the loaded list in place of a reload, while
 * the write's user is still signed in.
 */
export const ClinicsNotifier = {
  /** Back to loading without the old list, then the server's list. */
  loadClinics: (): Promise<void> => reloadThroughLoading(clinicsKeys.list),

  async createClinic(request: ClinicRequest): Promise<Clinic> {
    const scope = currentUserScope();
    const clinic = await clinicsRepository.createClinic(request);
    updateLoadedData<Clinic[]>(scope, clinicsKeys.list, (list) => [...list, clinic]);
    return clinic;
  },

  async updateClinic(clinicId: string, request: ClinicRequest): Promise<Clinic> {
    const scope = currentUserScope();
    const clinic = await clinicsRepository.updateClinic(clinicId, request);
    keepWritten(scope, clinic);
    return clinic;
  },

  async uploadClinicPhoto(clinicId: string, filePath: string): Promise<void> {
    const scope = currentUserScope();
    const clinic = await clinicsRepository.uploadClinicPhoto(clinicId, filePath);
    keepWritten(scope, clinic);
  },

  async deleteClinic(clinicId: string): Promise<void> {
    const scope = currentUserScope();
    await clinicsRepository.deleteClinic(clinicId);
    updateLoadedData<Clinic[]>(scope, clinicsKeys.list, (list) =>
      list.filter((entry) => entry.id !== clinicId),
    );
    dropScopedData(scope, () => clinicsKeys.handed(clinicId));
    // A filter on a clinic that no longer exists would leave every list empty.
    if (scope !== null && isCurrentScope(scope) && useSelectedClinicStore.getState() === clinicId) {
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
