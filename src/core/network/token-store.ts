import { secureStorage } from '@/platform/secure-storage';

import { isCurrentGeneration, sessionGeneration } from './session-generation';

const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';

// Writes and deletes run one after another, and each checks its generation when its turn
// comes: a sign-out queued behind a late write always has the last word.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

export function readAccessToken(): Promise<string | null> {
  return secureStorage.getItem(accessTokenKey);
}

export function readRefreshToken(): Promise<string | null> {
  return secureStorage.getItem(refreshTokenKey);
}

/**
 * Stores the pair unless `generation` (the session it belongs to; the current one by default)
 * has ended by the time the write runs. Gives whether it was written.
 */
export function saveTokens(
  accessToken: string,
  refreshToken: string,
  generation: number = sessionGeneration(),
): Promise<boolean> {
  return inTurn(async () => {
    if (!isCurrentGeneration(generation)) return false;
    await Promise.all([
      secureStorage.setItem(accessTokenKey, accessToken),
      secureStorage.setItem(refreshTokenKey, refreshToken),
    ]);
    return true;
  });
}

/**
 * Deletes every entry of the app's secure store (the token pair is all the app keeps there),
 * unless `generation` has ended: a newer session's pair is not the older one's to delete.
 */
export function clearTokens(generation: number = sessionGeneration()): Promise<void> {
  return inTurn(async () => {
    if (!isCurrentGeneration(generation)) return;
    await Promise.all([
      secureStorage.deleteItem(accessTokenKey),
      secureStorage.deleteItem(refreshTokenKey),
    ]);
  });
}
