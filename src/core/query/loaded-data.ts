import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Changes the data loaded under `queryKey` after a write, only while it holds data; a load
 * still running or failed stays as it is (its own reply, or "Retry", brings the server's).
 */
export function updateLoadedData<T>(
  client: QueryClient,
  queryKey: QueryKey,
  change: (data: T) => T,
): void {
  if (client.getQueryState(queryKey)?.status !== 'success') return;
  client.setQueryData<T>(queryKey, (data) => data && change(data));
}
