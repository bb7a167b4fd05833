import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { Clinic, ClinicRequest } from '@/core/models';
import { updateLoadedData } from '@/core/query/loaded-data';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { isSignedInUsersClient } from '@/domain/auth/user-query-client';

import { clinicsKeys } from './clinics-keys';
import { clinicsRepository } from './clinics-repository';
import { useSelectedClinicStore, setSelectedClinicId } from './clinics-state';

/** The user's clinics in the server's order, loaded once per sign-in. */
export const clinicsQuery = () =>
  queryOptions({
    queryKey: clinicsKeys.list(),
    queryFn: () => clinicsRepository.fetchClinics(),
  });

export const useClinics = () => useQuery(clinicsQuery());

/** Back to loading without the old list, then the server's list. */
export function resetClinics(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: clinicsKeys.list(), exact: true });
}

const replaceClinic = (clinic: Clinic) => (list: Clinic[]) =>
  list.map((entry) => (entry.id === clinic.id ? clinic : entry));

/** The server's copy after a write takes the place of the list's and of one handed to a page. */
function keepWritten(client: QueryClient, clinic: Clinic): void {
  updateLoadedData(client, clinicsKeys.list(), replaceClinic(clinic));
  updateLoadedData<Clinic>(client, clinicsKeys.handed(clinic.id), () => clinic);
}

export interface ClinicUpdate {
  clinicId: string;
  request: ClinicRequest;
}

export interface ClinicPhotoUpload {
  clinicId: string;
  filePath: string;
}

/**
 * The clinic writes resolve with the server's clinic, which changes the loaded list in place
 * of a reload; a failure reaches the screen and leaves the list as it is.
 */
export const useCreateClinicMutation = () =>
  useSubmitMutation({
    mutationFn: (request: ClinicRequest) => clinicsRepository.createClinic(request),
    onSuccess: (clinic, _request, _context, { client }) =>
      updateLoadedData<Clinic[]>(client, clinicsKeys.list(), (list) => [...list, clinic]),
  });

export const useUpdateClinicMutation = () =>
  useSubmitMutation({
    mutationFn: ({ clinicId, request }: ClinicUpdate) =>
      clinicsRepository.updateClinic(clinicId, request),
    onSuccess: (clinic, _update, _context, { client }) => keepWritten(client, clinic),
  });

export const useUploadClinicPhotoMutation = () =>
  useSubmitMutation({
    mutationFn: ({ clinicId, filePath }: ClinicPhotoUpload) =>
      clinicsRepository.uploadClinicPhoto(clinicId, filePath),
    onSuccess: (clinic, _upload, _context, { client }) => keepWritten(client, clinic),
  });

export const useDeleteClinicMutation = () =>
  useSubmitMutation({
    mutationFn: (clinicId: string) => clinicsRepository.deleteClinic(clinicId),
    onSuccess: (_deleted, clinicId, _context, { client }) => {
      updateLoadedData<Clinic[]>(client, clinicsKeys.list(), (list) =>
        list.filter((entry) => entry.id !== clinicId),
      );
      client.removeQueries({ queryKey: clinicsKeys.handed(clinicId), exact: true });
      // A filter on a clinic that no longer exists would leave every list empty.
      if (isSignedInUsersClient(client) && useSelectedClinicStore.getState() === clinicId) {
        setSelectedClinicId(null);
      }
    },
  });
