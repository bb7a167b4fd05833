const builtInOrigin = 'https://api.pelmora.app';

function originFrom(text: string | undefined): string {
  const trimmed = text?.trim().replace(/\/+$/, '');
  return trimmed ? trimmed : builtInOrigin;
}

/** The server's origin; EXPO_PUBLIC_API_ORIGIN (inlined at build time) points builds at another server. */
export const apiOrigin = originFrom(process.env.EXPO_PUBLIC_API_ORIGIN);
export const apiBaseUrl = `${apiOrigin}/api/v1`;

export const receiveTimeoutMs = 30_000;
