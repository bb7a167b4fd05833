import { waitFor } from '@testing-library/react-native';

import { UserProfile } from '@/core/models';
import { authSession } from '@/domain/auth/session';
import { signedIn, signedOut } from '@/domain/auth/session-state';

/**
 * The app's session once its start-up restore has settled (signed out: tests mock secure
 * storage with its empty fake), to be driven by the `signIn`/`signOut` below.
 */
export async function settledSession() {
  const session = authSession();
  await waitFor(() => expect(session.state.status).not.toBe('loading'));
  return session.store;
}

export function sessionUser(id: string, role = 'doctor'): UserProfile {
  return UserProfile.fromJson({
    id,
    email: `${id}@example.test`,
    phone: null,
    role,
    first_name: id,
    last_name: 'Tester',
  });
}

export function signInAs(id: string, role = 'doctor'): void {
  authSession().store.setState(signedIn(sessionUser(id, role)), true);
}

export function signOutNow(): void {
  authSession().store.setState(signedOut, true);
}

/** Every test of the file starts signed in as `id`, on a cache of its own, and ends signed out. */
export function signedInForEachTest(id: string, role = 'doctor'): void {
  beforeEach(async () => {
    await settledSession();
    signInAs(id, role);
  });
  afterEach(signOutNow);
}
