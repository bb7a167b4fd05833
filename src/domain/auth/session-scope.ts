import {
  skipToken,
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { authSession, useSessionUser } from './session';
import { userOf } from './session-state';

/**
 * The signed-in user's id. Every server-data key starts with it, so a reply fetched for one
 * user can never be read under another user's session, however late it arrives.
 */
export type UserScope = string;

/** The head of every query key of `scope`. */
export function scopeKey(scope: UserScope) {
  return ['user', scope] as const;
}

export function useUserScope(): UserScope | null {
  return useSessionUser()?.id ?? null;
}

export function currentUserScope(): UserScope | null {
  return userOf(authSession().state)?.id ?? null;
}

/** Whether a write started under `scope` may still land: the same user is signed in. */
export function isCurrentScope(scope: UserScope): boolean {
  return currentUserScope() === scope;
}

/** The key of a query or write while nobody is signed in. */
export const signedOutKey = ['signed-out'] as const;

/** Watches a provider of the signed-in user; nobody signed in is loading, with no request. */
export function useScopedQuery<T, K extends QueryKey>(
  provider: (scope: UserScope) => UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  const scope = useUserScope();
  const signedOut = { queryKey: signedOutKey, queryFn: skipToken } as const;
  return useQuery(
    scope === null ? (signedOut as unknown as UseQueryOptions<T, Error, T, K>) : provider(scope),
  );
}
