import { queryOptions, skipToken, useQuery, type QueryKey } from '@tanstack/react-query';

import { userQueryClient } from './user-query-client';

/**
 * Hands `record` to the page about to open, in the signed-in user's cache under the page's
 * own key: it goes with that cache when the user changes, so it never reaches another
 * session, and a page opened without it (a link, a reload) finds nothing.
 */
export function handOver<T>(queryKey: QueryKey, record: T): void {
  userQueryClient().setQueryData(queryKey, record);
}

/** The record handed over under `queryKey`, or null; it is never fetched, and kept for the session. */
export function useHandedRecord<T>(queryKey: QueryKey): T | null {
  const handed = useQuery(
    queryOptions<T, Error, T, QueryKey>({ queryKey, queryFn: skipToken, gcTime: Infinity }),
  );
  return handed.data ?? null;
}
