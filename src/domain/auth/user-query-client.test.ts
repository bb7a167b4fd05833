/*
 * Checks that each change of signed-in user brings a new query client and that a client made for
 * nobody sends no requests. The module under test keeps one current cache for the whole run, so
 * the tests share one session store and each starts from the user the previous one left.
 */
import { QueryObserver } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';

import { UserProfile } from '@/core/models';

import { sessionLoading, signedIn, signedOut, type SessionState } from './session-state';
import { isSignedInUsersClient, keepUsersApart, userQueryClient } from './user-query-client';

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

const session = createStore<SessionState>(() => sessionLoading);
// Must run before the first state change, since only changes after the subscription replace the
// cache.
keepUsersApart(session);

test('cached replies live exactly as long as the signed-in user', () => {
  session.setState(user('u1'), true);
  const first = userQueryClient();
  first.setQueryData(['clinics'], ['c1']);
  session.setState(user('u1'), true); // the same user after a details update
  expect(userQueryClient()).toBe(first);
  expect(userQueryClient().getQueryData(['clinics'])).toEqual(['c1']);

  session.setState(signedOut, true);
  expect(userQueryClient().getQueryData(['clinics'])).toBeUndefined();
  // What the last user's cache still receives reaches nobody.
  expect(first.getQueryData(['clinics'])).toBeUndefined();
  // The old client is both emptied and disowned, so code still holding it can tell that its user
  // has left.
  expect(isSignedInUsersClient(first)).toBe(false);

  session.setState(user('u1'), true);
  const again = userQueryClient();
  again.setQueryData(['clinics'], ['c1']);
  session.setState(user('u2'), true);
  expect(userQueryClient()).not.toBe(again);
  expect(userQueryClient().getQueryData(['clinics'])).toBeUndefined();
  expect(isSignedInUsersClient(userQueryClient())).toBe(true);
});

// Both rows change the user, from u2 to nobody and then to u3, so each watches a fresh client with
// no cached reply.
test.each([
  ['nobody', signedOut, 0],
  ['a user', user('u3'), 1],
])('with %s signed in, a watched query asks the server %i times', async (_, state, asked) => {
  session.setState(state, true);
  const queryFn = jest.fn(async () => ['c1']);
  const stop = new QueryObserver(userQueryClient(), { queryKey: ['clinics'], queryFn }).subscribe(
    () => undefined,
  );
  // One turn of the event loop lets a fetch start; without it a count of zero would prove little.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  expect(queryFn).toHaveBeenCalledTimes(asked);
});
