import { queryOptions, skipToken, useQuery, type QueryKey } from '@tanstack/react-query';
import { router } from 'expo-router';

import { userQueryClient } from './user-query-client';

/**
 * Opens `path` with `record` handed to its page, in the signed-in user's cache under the
 * page's own key: it goes with that cache when the user changes, so it never reaches another
 * session, and a page opened without it (a link, a reload) finds nothing. A path that can't
 * be built (null) opens nothing; `replace` takes the place of the page on top.
 */
export function openWithRecord<T>(
  path: string | null,
  queryKey: QueryKey,
  record: T,
  how: 'push' | 'replace' = 'push',
): void {
  if (path === null) return;
  userQueryClient().setQueryData(queryKey, record);
  if (how === 'replace') router.replace(path);
  else router.push(path);
}

/** The record handed over under `queryKey`, or null; it is never fetched, and kept for the session. */
export function useHandedRecord<T>(queryKey: QueryKey): T | null {
  const handed = useQuery(
    queryOptions<T, Error, T, QueryKey>({ queryKey, queryFn: skipToken, gcTime: Infinity }),
  );
  return handed.data ?? null;
}
