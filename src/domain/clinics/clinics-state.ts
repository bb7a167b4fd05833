import { create } from 'zustand';

import { authSession } from '@/domain/auth/session';
import { userOf } from '@/domain/auth/session-state';

/** The clinic filter's choice; none means all clinics. */
export const useSelectedClinicStore = create<string | null>()(() => null);

let followingSession = false;

/** Clears the choice on every sign-in and sign-out (not when one user's details change). */
function followSession(): void {
  if (followingSession) return;
  followingSession = true;
  authSession().store.subscribe((next, previous) => {
    if ((userOf(next) === null) !== (userOf(previous) === null)) {
      useSelectedClinicStore.setState(null, true);
    }
  });
}

export function useSelectedClinicId(): string | null {
  followSession();
  return useSelectedClinicStore();
}

export function setSelectedClinicId(clinicId: string | null): void {
  followSession();
  useSelectedClinicStore.setState(clinicId, true);
}
