import { apiOrigin } from './api-config';
import { resolveApiUrl } from './api-url';

/**
 * The address of a picture the server names by a path under its own address, or null when
 * the joined address would leave `origin` ("@other.host/x", ".other.host/x", ":8080/x", an
 * absolute address elsewhere). Pictures load without the bearer token either way.
 */
export function apiPictureUrl(
  path: string | null | undefined,
  origin: string = apiOrigin,
): string | null {
  if (!path) return null;
  // The parsed form, so the address loaded is the one that was checked.
  return resolveApiUrl(`${origin}${path}`, origin, origin);
}
