import type { StoreApi } from 'zustand/vanilla';

import { userOf, type SessionState } from './session-state';

/**
 * Drops every cached server reply the moment the signed-in user changes (sign-in,
 * sign-out, another account), before any screen renders for the new session.
 */
export function scopeCacheToSession(
  session: StoreApi<SessionState>,
  cache: { clear(): void },
): () => void {
  return session.subscribe((next, previous) => {
    if (userOf(next)?.id !== userOf(previous)?.id) cache.clear();
  });
}
