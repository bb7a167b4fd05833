import { QueryClient } from '@tanstack/react-query';

/**
 * Server data is loaded once and reloaded by invalidation after a change, pull-to-refresh
 * or "Retry": no refetch on focus, reconnect or remount, and no silent retries (a failure
 * shows at once with its own "Retry").
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
