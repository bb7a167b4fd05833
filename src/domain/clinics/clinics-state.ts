import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { authProvider } from '@/domain/auth/session';
import { userOf } from '@/domain/auth/session-state';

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
