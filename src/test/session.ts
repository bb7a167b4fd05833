import { waitFor } from '@testing-library/react-native';

import { UserProfile } from '@/core/models';
import { queryClient } from '@/core/query/query-client';
import { authProvider } from '@/domain/auth/session';
import { signedIn, signedOut } from '@/domain/auth/session-state';

/**
 * The app's session once its start-up restore has settled (signed out: tests mock secure
 * storage with its empty fake), to be driven by the `signIn`/`signOut` below.
 */
export async function settledSession() {
  const session = authProvider.read();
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
  authProvider.read().store.setState(signedIn(sessionUser(id, role)), true);
}

export function signOutNow(): void {
  authProvider.read().store.setState(signedOut, true);
}

/**
 * Every test of the file starts signed in as `id` on an empty cache and ends signed out with
 * the cache emptied again.
 */
export function signedInForEachTest(id: string, role = 'doctor'): void {
  beforeEach(async () => {
    await settledSession();
    signInAs(id, role);
    queryClient.clear();
  });
  afterEach(() => {
    signOutNow();
    queryClient.clear();
  });
}
