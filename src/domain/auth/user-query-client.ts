import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { createQueryClient } from '@/core/query/query-client';
import { dismissFailureSnackBars } from '@/core/ui/snack-bars';

import { userOf, type SessionState } from './session-state';

/** The server data of one signed-in user, or of nobody. */
export interface UserCache {
  /** Names this cache among all the run has made: what is built on it is keyed by it. */
  readonly id: number;
  readonly userId: string | null;
  readonly client: QueryClient;
}

let made = 0;

/** With nobody signed in a query waits, loading, and asks nothing. */
function cacheFor(userId: string | null): UserCache {
  const client = createQueryClient();
  if (userId === null) {
    const { queries } = client.getDefaultOptions();
    client.setDefaultOptions({ queries: { ...queries, enabled: false } });
  }
  made += 1;
  return { id: made, userId, client };
}

/**
 * The one boundary between users: each signed-in user gets a query client of their own,
 * made when their session opens and dropped at every change of user. Keys never name the
 * user, and a write or load that settles after its user left lands in a cache nobody shows.
 */
const userCacheStore = createStore<UserCache>(() => cacheFor(null));

/**
 * Gives every change of signed-in user (sign-in, sign-out, another account) a new cache,
 * before any screen renders for it; the user's failure snack bars go with the old one. A
 * change of the same user's details keeps the cache.
 */
export function keepUsersApart(session: StoreApi<SessionState>): () => void {
  return session.subscribe((next) => {
    const userId = userOf(next)?.id ?? null;
    const current = userCacheStore.getState();
    if (userId === current.userId) return;
    current.client.clear();
    dismissFailureSnackBars();
    userCacheStore.setState(cacheFor(userId), true);
  });
}

/** The signed-in user's cache; what is built with it is built anew for the next user. */
export const useUserCache = (): UserCache => useStore(userCacheStore);

/** The signed-in user's query client, for code outside React. */
export const userQueryClient = (): QueryClient => userCacheStore.getState().client;

/** Whether `client` is still the signed-in user's: only then may its writes speak up. */
export const isSignedInUsersClient = (client: QueryClient): boolean =>
  userCacheStore.getState().client === client;
