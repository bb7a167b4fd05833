import { apiOrigin } from './api-config';
import { resolveApiUrl } from './api-url';

/**
 * The address of a picture that the server names relative to its own address ("/media/..."),
 * or null when the result would leave `origin` (another host, port or user info smuggled in
 * through the name). Pictures load without the bearer token: an image request carries none.
 */
export function apiPictureUrl(relativeUrl: string, origin: string = apiOrigin): string | null {
  return resolveApiUrl(`${origin}${relativeUrl}`, origin, origin);
}
