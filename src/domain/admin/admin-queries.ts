import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { userQueryClient } from '@/domain/auth/user-query-client';
import { useParallelMutation } from '@/core/query/parallel-mutation';
import { reloadThroughLoading } from '@/domain/auth/scoped-cache';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  type UserScope,
} from '@/domain/auth/session-scope';

import { adminKeys, adminWriteKeys } from './admin-keys';
import { adminRepository } from './admin-repository';

export const adminDoctorsQuery = (user: UserScope) =>
  queryOptions({
    queryKey: adminKeys.doctors(user),
    queryFn: () => adminRepository.fetchAdminDoctors(),
  });

export const adminClinicsQuery = (user: UserScope) =>
  queryOptions({
    queryKey: adminKeys.clinics(user),
    queryFn: () => adminRepository.fetchAdminClinics(),
  });

/** Dropped as soon as the detail screen closes, so each opening fetches anew. */
export const adminDoctorDetailQuery = (user: UserScope, doctorId: string) =>
  queryOptions({
    queryKey: adminKeys.doctorDetail(user, doctorId),
    queryFn: () => adminRepository.fetchAdminDoctorDetail(doctorId),
    gcTime: 0,
  });

export function useAdminDoctors() {
  return useScopedQuery(adminDoctorsQuery);
}

export function useAdminClinics() {
  return useScopedQuery(adminClinicsQuery);
}

export function useAdminDoctorDetail(doctorId: string) {
  return useScopedQuery((user) => adminDoctorDetailQuery(user, doctorId));
}

/**
 * What a switch changes, while its user is still signed in: the list of its kind, reloaded
 * through its loading view (this resolves once it is in), then the doctor details on show.
 */
async function reloadAfterSwitch(user: UserScope, list: (user: UserScope) => QueryKey) {
  if (!isCurrentScope(user)) return;
  await reloadThroughLoading(list);
  if (isCurrentScope(user)) {
    void userQueryClient().invalidateQueries({ queryKey: adminKeys.doctorDetails(user) });
  }
}

export const AdminDoctorsNotifier = {
  loadAdminDoctors: (): Promise<void> => reloadThroughLoading(adminKeys.doctors),

  /** A failed change goes to the caller and reloads nothing. */
  async toggleDoctorActive(doctorId: string, active: boolean): Promise<void> {
    const user = currentUserScope();
    await adminRepository.setDoctorActive(doctorId, active);
    if (user !== null) await reloadAfterSwitch(user, adminKeys.doctors);
  },
};

export const AdminClinicsNotifier = {
  loadAdminClinics: (): Promise<void> => reloadThroughLoading(adminKeys.clinics),

  /** A failed change goes to the caller and reloads nothing. */
  async toggleClinicActive(clinicId: string, active: boolean): Promise<void> {
    const user = currentUserScope();
    await adminRepository.setClinicActive(clinicId, active);
    if (user !== null) await reloadAfterSwitch(user, adminKeys.clinics);
  },
};

export interface ActivationChange {
  id: string;
  active: boolean;
}

/** Switches a doctor on or off, then reloads the doctors; each doctor one switch at a time. */
export function useDoctorActivationMutation() {
  return useParallelMutation({
    mutationKey: adminWriteKeys.doctorActivation,
    rowOf: ({ id }: ActivationChange) => id,
    mutationFn: ({ id, active }: ActivationChange) =>
      AdminDoctorsNotifier.toggleDoctorActive(id, active),
  });
}

/** Switches a clinic on or off, then reloads the clinics; each clinic one switch at a time. */
export function useClinicActivationMutation() {
  return useParallelMutation({
    mutationKey: adminWriteKeys.clinicActivation,
    rowOf: ({ id }: ActivationChange) => id,
    mutationFn: ({ id, active }: ActivationChange) =>
      AdminClinicsNotifier.toggleClinicActive(id, active),
  });
}
