import type { StoreApi } from 'zustand/vanilla';

import { userOf, type SessionState } from './session-state';

/**
 * Drops every cached server reply, and whatever else of the user's is given (the failures
 * still reported on screen), the moment the signed-in user changes (sign-in, sign-out,
 * another account), before any screen renders for the new session.
 */
export function scopeCacheToSession(
  session: StoreApi<SessionState>,
  ...userState: readonly { clear(): void }[]
): () => void {
  return session.subscribe((next, previous) => {
    if (userOf(next)?.id === userOf(previous)?.id) return;
    for (const state of userState) state.clear();
  });
}
