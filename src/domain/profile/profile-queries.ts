import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { DoctorProfile } from '@/core/models';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { authSession, useProfileSetupStore, useSessionUser } from '@/domain/auth/session';

import { profileKeys, profileWriteKeys } from './profile-keys';
import { type DoctorProfileChanges, profileRepository } from './profile-repository';

/**
 * The signed-in doctor's profile, loaded once per sign-in and kept, a failure too: nothing
 * asks again until the next sign-in.
 */
export const doctorProfileQuery = () =>
  queryOptions({
    queryKey: profileKeys.doctor(),
    queryFn: () => profileRepository.fetchDoctorProfile(),
    gcTime: Infinity,
    retryOnMount: false,
  });

export type DoctorProfileState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly profile: DoctorProfile | null }
  | { readonly status: 'error'; readonly error: unknown };

/** Loading, data or error; data with no profile when nobody is signed in. */
export function useDoctorProfileState(): DoctorProfileState {
  const signedIn = useSessionUser() !== null;
  const query = useQuery(doctorProfileQuery());
  if (!signedIn) return { status: 'data', profile: null };
  if (query.status === 'success') return { status: 'data', profile: query.data };
  if (query.status === 'error') return { status: 'error', error: query.error };
  return { status: 'loading' };
}

/** The profile when one is loaded; the shell and the QR slip use it only then. */
export function useDoctorProfile(): DoctorProfile | null {
  const state = useDoctorProfileState();
  return state.status === 'data' ? state.profile : null;
}

/** The server's copy after a write becomes the profile; a failure leaves the loaded one. */
const keepProfile = (client: QueryClient, profile: DoctorProfile) =>
  client.setQueryData(profileKeys.doctor(), profile);

/** Saves the doctor's profile; any successful save ends the setup after registration. */
export function useDoctorProfileSaveMutation() {
  return useSubmitMutation({
    mutationKey: profileWriteKeys.doctorProfileSave,
    mutationFn: (changes: DoctorProfileChanges) => profileRepository.updateDoctorProfile(changes),
    onSuccess: (profile, _changes, _context, { client }) => {
      keepProfile(client, profile);
      // Here rather than with the screen: it holds even when the screen has been left meanwhile.
      useProfileSetupStore.setState(false, true);
    },
  });
}

/** Uploads the picked photo as the doctor's avatar. */
export function useDoctorPhotoUploadMutation() {
  return useSubmitMutation({
    mutationKey: profileWriteKeys.doctorPhotoUpload,
    mutationFn: (filePath: string) => profileRepository.uploadDoctorPhoto(filePath),
    onSuccess: (profile, _filePath, _context, { client }) => keepProfile(client, profile),
  });
}

export interface PersonalDetails {
  firstName: string;
  lastName: string;
  phone: string;
}

/** A secretary's names and mobile number, which become the session's user. */
export function usePersonalDetailsSaveMutation() {
  return useSubmitMutation({
    mutationKey: profileWriteKeys.personalDetailsSave,
    mutationFn: ({ firstName, lastName, phone }: PersonalDetails) =>
      authSession().updateCurrentUser(firstName, lastName, phone),
  });
}
