import { queryOptions, skipToken, type QueryKey } from '@tanstack/react-query';

import { setScopedData } from './scoped-cache';
import { currentUserScope, useScopedQuery, type UserScope } from './session-scope';

/**
 * Hands `record` to the page about to open, in the signed-in user's cache under the page's
 * own key: it goes with the rest of the cache when the user changes, so it never reaches
 * another session, and a page opened without it (a link, a reload) finds nothing.
 */
export function handOver<T>(key: (scope: UserScope) => QueryKey, record: T): void {
  setScopedData(currentUserScope(), key, record);
}

/** The record handed over under `key`, or null; it is never fetched, and kept for the session. */
export function useHandedRecord<T>(key: (scope: UserScope) => QueryKey): T | null {
  const handed = useScopedQuery((scope) =>
    queryOptions<T, Error, T, QueryKey>({
      queryKey: key(scope),
      queryFn: skipToken,
      gcTime: Infinity,
    }),
  );
  return handed.data ?? null;
}
