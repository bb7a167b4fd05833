/*
 * Walks one session store through sign-in, a details update, sign-out and a direct switch of
 * account, and checks after the steps whether a reply cached under one fixed key is still there.
 */
import { createStore } from 'zustand/vanilla';

import { UserProfile } from '@/core/models';
import { createQueryClient } from '@/core/query/query-client';

import { scopeCacheToSession } from './session-cache-scope';
import { sessionLoading, signedIn, signedOut, type SessionState } from './session-state';

const user = (id: string) =>
  signedIn(
    UserProfile.fromJson({
      id,
      email: null,
      phone: null,
      role: 'doctor',
      first_name: 'A',
      last_name: 'B',
    }),
  );

test('cached replies live exactly as long as the signed-in user', () => {
  const session = createStore<SessionState>(() => sessionLoading);
  const queryClient = createQueryClient();
  scopeCacheToSession(session, queryClient);
  const cached = () => queryClient.getQueryData(['clinics']);

  session.setState(user('u1'), true);
  queryClient.setQueryData(['clinics'], ['c1']);
  // `user` builds a new profile object on each call, so the reply survives here only because ids
  // are compared, not objects.
  session.setState(user('u1'), true); // the same user after a details update
  expect(cached()).toEqual(['c1']);

  session.setState(signedOut, true);
  expect(cached()).toBeUndefined();

  session.setState(user('u1'), true);
  queryClient.setQueryData(['clinics'], ['c1']);
  // No signed-out state comes between the two accounts: u1 to u2 alone must empty the cache.
  session.setState(user('u2'), true);
  expect(cached()).toBeUndefined();
});
