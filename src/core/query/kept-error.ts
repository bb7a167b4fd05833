import { useState } from 'react';

interface QueryView {
  status: 'pending' | 'error' | 'success';
  fetchStatus: 'fetching' | 'paused' | 'idle';
  error: unknown;
}

/**
 * The error a screen shows for a query. A failed query that is fetched again by an invalidation
 * ("Retry", pull-to-refresh) goes back to pending; its error stays on show until the new reply
 * comes. `key` names what is asked for: when it changes, the loading view shows instead.
 */
export function useKeptError(query: QueryView, key: string): unknown {
  const [kept, setKept] = useState<{ key: string; error: unknown } | null>(null);
  if (query.status === 'error') {
    if (kept?.key !== key || kept.error !== query.error) setKept({ key, error: query.error });
    return query.error;
  }
  if (query.status === 'pending' && query.fetchStatus === 'fetching' && kept?.key === key) {
    return kept.error;
  }
  if (kept !== null && (query.status === 'success' || kept.key !== key)) setKept(null);
  return null;
}
