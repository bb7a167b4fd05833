import { secureStorage } from '@/platform/secure-storage';

import {
  endSession,
  hasNewerSession,
  holdsSession,
  isCurrentGeneration,
  openSession,
  sessionGeneration,
} from './session-generation';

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

async function writePair(accessToken: string, refreshToken: string): Promise<void> {
  await Promise.all([
    secureStorage.setItem(accessTokenKey, accessToken),
    secureStorage.setItem(refreshTokenKey, refreshToken),
  ]);
}

/**
 * Stores an exchanged pair unless `generation` (the session it belongs to; the current one
 * by default) has ended or given its session up by the time the write runs. Gives whether
 * it was written.
 */
export function saveTokens(
  accessToken: string,
  refreshToken: string,
  generation: number = sessionGeneration(),
): Promise<boolean> {
  return inTurn(async () => {
    if (!holdsSession(generation)) return false;
    await writePair(accessToken, refreshToken);
    return true;
  });
}

/**
 * Stores the pair a sign-in reply brought, which opens the session of the flow's
 * `generation`, unless that generation has ended. Gives whether it was written.
 */
export function saveSignInTokens(
  accessToken: string,
  refreshToken: string,
  generation: number,
): Promise<boolean> {
  return inTurn(async () => {
    if (!isCurrentGeneration(generation)) return false;
    await writePair(accessToken, refreshToken);
    openSession(generation);
    return true;
  });
}

/**
 * Deletes every entry of the app's secure store (the token pair is all the app keeps there),
 * unless a newer session than `generation` has begun: its pair is not the older one's to
 * delete.
 */
export function clearTokens(generation: number = sessionGeneration()): Promise<void> {
  return inTurn(async () => {
    if (hasNewerSession(generation)) return;
    await Promise.all([
      secureStorage.deleteItem(accessTokenKey),
      secureStorage.deleteItem(refreshTokenKey),
    ]);
  });
}

/** Gives the session of `generation` up at once, then deletes its pair. */
export function dropSession(generation: number): Promise<void> {
  endSession(generation);
  return clearTokens(generation);
}
