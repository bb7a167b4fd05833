import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { useParallelMutation } from '@/core/query/parallel-mutation';

import { adminKeys, adminWriteKeys } from './admin-keys';
import { adminRepository } from './admin-repository';

export const adminDoctorsQuery = queryOptions({
  queryKey: adminKeys.doctors(),
  queryFn: () => adminRepository.fetchAdminDoctors(),
});

export const adminClinicsQuery = queryOptions({
  queryKey: adminKeys.clinics(),
  queryFn: () => adminRepository.fetchAdminClinics(),
});

/** Dropped as soon as the detail screen closes, so each opening fetches anew. */
export const adminDoctorDetailQuery = (doctorId: string) =>
  queryOptions({
    queryKey: adminKeys.doctorDetail(doctorId),
    queryFn: () => adminRepository.fetchAdminDoctorDetail(doctorId),
    gcTime: 0,
  });

export const useAdminDoctors = () => useQuery(adminDoctorsQuery);

export const useAdminClinics = () => useQuery(adminClinicsQuery);

export const useAdminDoctorDetail = (doctorId: string) =>
  useQuery(adminDoctorDetailQuery(doctorId));

/**
 * Reloads the doctors through the loading view, so the old rows never show meanwhile; it
 * resolves once the new list or its failure is in, and never rejects.
 */
export const resetAdminDoctors = (client: QueryClient): Promise<void> =>
  client.resetQueries({ queryKey: adminKeys.doctors(), exact: true });

/** As `resetAdminDoctors`, for the clinics. */
export const resetAdminClinics = (client: QueryClient): Promise<void> =>
  client.resetQueries({ queryKey: adminKeys.clinics(), exact: true });

/**
 * What a switch changes: the list of its kind, reloaded through its loading view (this
 * resolves once it is in), then the doctor details on show.
 */
async function reloadAfterSwitch(
  client: QueryClient,
  resetList: (client: QueryClient) => Promise<void>,
) {
  await resetList(client);
  void client.invalidateQueries({ queryKey: adminKeys.doctorDetails() });
}

export interface ActivationChange {
  id: string;
  active: boolean;
}

/**
 * Switches a doctor on or off, then reloads the doctors; each doctor one switch at a time.
 * A failed change reloads nothing.
 */
export function useDoctorActivationMutation() {
  return useParallelMutation({
    mutationKey: adminWriteKeys.doctorActivation,
    rowOf: ({ id }: ActivationChange) => id,
    mutationFn: ({ id, active }: ActivationChange) => adminRepository.setDoctorActive(id, active),
    onSuccess: (_done, _change, _context, { client }) =>
      reloadAfterSwitch(client, resetAdminDoctors),
  });
}

/**
 * Switches a clinic on or off, then reloads the clinics; each clinic one switch at a time.
 * A failed change reloads nothing.
 */
export function useClinicActivationMutation() {
  return useParallelMutation({
    mutationKey: adminWriteKeys.clinicActivation,
    rowOf: ({ id }: ActivationChange) => id,
    mutationFn: ({ id, active }: ActivationChange) => adminRepository.setClinicActive(id, active),
    onSuccess: (_done, _change, _context, { client }) =>
      reloadAfterSwitch(client, resetAdminClinics),
  });
}
