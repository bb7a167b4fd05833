import { secureStorage } from '@/platform/secure-storage';

const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';

export function readAccessToken(): Promise<string | null> {
  return secureStorage.getItem(accessTokenKey);
}

export function readRefreshToken(): Promise<string | null> {
  return secureStorage.getItem(refreshTokenKey);
}

export async function saveTokens(accessToken: string, refreshToken: string): Promise<void> {
  await Promise.all([
    secureStorage.setItem(accessTokenKey, accessToken),
    secureStorage.setItem(refreshTokenKey, refreshToken),
  ]);
}

/** Deletes every entry of the app's secure store: the token pair is all the app keeps there. */
export async function clearTokens(): Promise<void> {
  await Promise.all([
    secureStorage.deleteItem(accessTokenKey),
    secureStorage.deleteItem(refreshTokenKey),
  ]);
}
