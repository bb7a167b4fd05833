import type { QueryKey } from '@tanstack/react-query';

import { userQueryClient } from '@/domain/auth/user-query-client';

import { currentUserScope, isCurrentScope, signedOutKey, type UserScope } from './session-scope';

/** The key of `scope`, or the signed-out key while nobody is signed in. */
export function scopedKeyOr(
  scope: UserScope | null,
  key: (scope: UserScope) => QueryKey,
): QueryKey {
  return scope === null ? signedOutKey : key(scope);
}

/**
 * A load of the signed-in user's `key` that shows the loading state, never the previous
 * value, then the new value or the failure. It never throws.
 */
export function reloadThroughLoading(key: (scope: UserScope) => QueryKey): Promise<void> {
  const scope = currentUserScope();
  if (scope === null) return Promise.resolve();
  return userQueryClient().resetQueries({ queryKey: key(scope), exact: true });
}

/** Whether the signed-in user's load of `key` has failed. */
export function hasFailedToLoad(key: (scope: UserScope) => QueryKey): boolean {
  const scope = currentUserScope();
  return scope !== null && userQueryClient().getQueryState(key(scope))?.status === 'error';
}

/**
 * Keeps a write's reply under its user's `key`, with no loading step, while that user is
 * still signed in; true when it was kept.
 */
export function setScopedData<T>(
  scope: UserScope | null,
  key: (scope: UserScope) => QueryKey,
  data: T,
): boolean {
  if (scope === null || !isCurrentScope(scope)) return false;
  userQueryClient().setQueryData(key(scope), data);
  return true;
}

/**
 * Changes the loaded data of `key` after a write, only while it holds data and only when the
 * write's user is still the signed-in one; a loading or failed load stays as it is.
 */
export function updateLoadedData<T>(
  scope: UserScope | null,
  key: (scope: UserScope) => QueryKey,
  change: (data: T) => T,
): void {
  if (scope === null || !isCurrentScope(scope)) return;
  const loaded = key(scope);
  if (userQueryClient().getQueryState(loaded)?.status !== 'success') return;
  userQueryClient().setQueryData<T>(loaded, (data) => data && change(data));
}

/** Forgets the data of `key` while the write's user is still signed in. */
export function dropScopedData(scope: UserScope | null, key: (scope: UserScope) => QueryKey): void {
  if (scope === null || !isCurrentScope(scope)) return;
  userQueryClient().removeQueries({ queryKey: key(scope), exact: true });
}
