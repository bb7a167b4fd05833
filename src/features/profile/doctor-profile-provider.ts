import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { DoctorProfile } from '@/core/models';

export type DoctorProfileState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly profile: DoctorProfile | null }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * The signed-in doctor's profile. Loading it from the server comes with the profile
 * screen; until then it stays empty and the shell shows initials.
 */
export const doctorProfileProvider = createStore<DoctorProfileState>(() => ({
  status: 'data',
  profile: null,
}));

export function useDoctorProfile(): DoctorProfile | null {
  const state = useStore(doctorProfileProvider);
  return state.status === 'data' ? state.profile : null;
}
