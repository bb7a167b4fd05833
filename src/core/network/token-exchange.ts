import { create as createAxios } from 'axios';

import { apiBaseUrl, receiveTimeoutMs } from './api-config';
import { holdsSession, reportSessionExpired } from './session-generation';
import { clearTokens, readRefreshToken, saveTokens } from './token-store';
import { transportConfig } from './transport';

interface Exchange {
  generation: number;
  outcome: Promise<boolean>;
}

let inFlight: Exchange | null = null;

/**
 * Exchanges the stored refresh token of session `generation` for a new pair; true when the
 * new pair is stored. One exchange runs at a time for the whole app: every client joins the
 * one in flight for its session, and waits for an older session's one to end first.
 */
export async function refreshTokens(generation: number): Promise<boolean> {
  while (inFlight && inFlight.generation !== generation) await inFlight.outcome;
  // A generation without a session (signed out, or a sign-in not yet stored) exchanges nothing.
  if (!holdsSession(generation)) return false;
  if (!inFlight) {
    const exchange: Exchange = {
      generation,
      outcome: exchangeFor(generation).finally(() => {
        if (inFlight === exchange) inFlight = null;
      }),
    };
    inFlight = exchange;
  }
  return inFlight.outcome;
}

async function exchangeFor(generation: number): Promise<boolean> {
  let refreshToken: string | null;
  try {
    refreshToken = await readRefreshToken();
  } catch {
    // An unreadable store is no refresh token: the request fails as unauthorised.
    return false;
  }
  if (!refreshToken) return false;
  try {
    // A plain client: no base address, no interceptor, none of the app headers.
    const plain = createAxios({ ...transportConfig, timeout: receiveTimeoutMs });
    const reply = await plain.post<unknown>(`${apiBaseUrl}/auth/refresh`, {
      refresh_token: refreshToken,
    });
    const body = reply.data;
    if (typeof body !== 'object' || body === null) throw new Error('malformed token reply');
    const { access_token: access, refresh_token: refresh } = body as Record<string, unknown>;
    if (typeof access !== 'string' || typeof refresh !== 'string')
      throw new Error('malformed token reply');
    // A pair for a session that has ended since is dropped, never stored.
    return await saveTokens(access, refresh, generation);
  } catch {
    if (!holdsSession(generation)) return false;
    await clearTokens(generation).catch(() => undefined);
    reportSessionExpired(generation);
    return false;
  }
}
