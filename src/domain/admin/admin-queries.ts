import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';
import { useRowSubmitMutation } from '@/core/query/row-submit-mutation';
import { reloadThroughLoading } from '@/domain/auth/scoped-cache';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  type UserScope,
} from '@/domain/auth/session-scope';

import { adminKeys, adminWriteKeys } from './admin-keys';
import { AdminRepository } from './admin-repository';

export const adminRepositoryProvider = {
  read: (): AdminRepository => new AdminRepository(apiClientProvider.read()),
};

export const adminDoctorsProvider = (user: UserScope) =>
  queryOptions({
    queryKey: adminKeys.doctors(user),
    queryFn: () => adminRepositoryProvider.read().fetchAdminDoctors(),
  });

export const adminClinicsProvider = (user: UserScope) =>
  queryOptions({
    queryKey: adminKeys.clinics(user),
    queryFn: () => adminRepositoryProvider.read().fetchAdminClinics(),
  });

/** Dropped as soon as the detail screen closes, so each opening fetches anew. */
export const adminDoctorDetailProvider = (user: UserScope, doctorId: string) =>
  queryOptions({
    queryKey: adminKeys.doctorDetail(user, doctorId),
    queryFn: () => adminRepositoryProvider.read().fetchAdminDoctorDetail(doctorId),
    gcTime: 0,
  });

export function useAdminDoctors() {
  return useScopedQuery(adminDoctorsProvider);
}

export function useAdminClinics() {
  return useScopedQuery(adminClinicsProvider);
}

export function useAdminDoctorDetail(doctorId: string) {
  return useScopedQuery((user) => adminDoctorDetailProvider(user, doctorId));
}

/**
 * What a switch changes, while its user is still signed in: the list of its kind, reloaded
 * through its loading view (this resolves once it is in), then the doctor details on show.
 */
async function reloadAfterSwitch(user: UserScope, list: (user: UserScope) => QueryKey) {
  if (!isCurrentScope(user)) return;
  await reloadThroughLoading(list);
  if (isCurrentScope(user)) {
    void queryClient.invalidateQueries({ queryKey: adminKeys.doctorDetails(user) });
  }
}

export const AdminDoctorsNotifier = {
  loadAdminDoctors: (): Promise<void> => reloadThroughLoading(adminKeys.doctors),

  /** A failed change goes to the caller and reloads nothing. */
  async toggleDoctorActive(doctorId: string, active: boolean): Promise<void> {
    const user = currentUserScope();
    await adminRepositoryProvider.read().setDoctorActive(doctorId, active);
    if (user !== null) await reloadAfterSwitch(user, adminKeys.doctors);
  },
};

export const AdminClinicsNotifier = {
  loadAdminClinics: (): Promise<void> => reloadThroughLoading(adminKeys.clinics),

  /** A failed change goes to the caller and reloads nothing. */
  async toggleClinicActive(clinicId: string, active: boolean): Promise<void> {
    const user = currentUserScope();
    await adminRepositoryProvider.read().setClinicActive(clinicId, active);
    if (user !== null) await reloadAfterSwitch(user, adminKeys.clinics);
  },
};

export interface ActivationChange {
  id: string;
  active: boolean;
}

/** Switches a doctor on or off, then reloads the doctors; each doctor one switch at a time. */
export function useDoctorActivationMutation() {
  return useRowSubmitMutation({
    mutationKey: adminWriteKeys.doctorActivation,
    rowOf: ({ id }: ActivationChange) => id,
    mutationFn: ({ id, active }: ActivationChange) =>
      AdminDoctorsNotifier.toggleDoctorActive(id, active),
  });
}

/** Switches a clinic on or off, then reloads the clinics; each clinic one switch at a time. */
export function useClinicActivationMutation() {
  return useRowSubmitMutation({
    mutationKey: adminWriteKeys.clinicActivation,
    rowOf: ({ id }: ActivationChange) => id,
    mutationFn: ({ id, active }: ActivationChange) =>
      AdminClinicsNotifier.toggleClinicActive(id, active),
  });
}
