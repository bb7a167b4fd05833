import { create as createAxios } from 'axios';

import { apiBaseUrl, receiveTimeoutMs } from './api-config';
import { clearTokens, readRefreshToken, saveTokens } from './token-store';
import { transportConfig } from './transport';

let exchangeInFlight: Promise<boolean> | null = null;

/**
 * Exchanges the stored refresh token for a new pair; true when a new pair is stored.
 * One exchange runs at a time for the whole app: every client joins the one in flight.
 */
export function refreshTokens(): Promise<boolean> {
  exchangeInFlight ??= exchange().finally(() => {
    exchangeInFlight = null;
  });
  return exchangeInFlight;
}

async function exchange(): Promise<boolean> {
  const refreshToken = await readRefreshToken();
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
    await saveTokens(access, refresh);
    return true;
  } catch {
    await clearTokens().catch(() => undefined);
    return false;
  }
}
