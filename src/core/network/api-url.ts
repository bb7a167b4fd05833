import { apiOrigin } from './api-config';
import { URL } from './whatwg-url';

// Every address is read by the WHATWG URL rules, the ones the native networking and the
// browser apply; a hand-written parser disagrees with them exactly where an attacker looks.
function parse(url: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return null;
  }
}

function isHttp(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/**
 * Whether `url` is an absolute address on exactly `origin`'s scheme, host and port, with no
 * user info. Only such an address may carry the bearer token or a re-sent body.
 */
export function isApiOrigin(url: string, origin: string = apiOrigin): boolean {
  const parsed = parse(url);
  const expected = parse(origin);
  return (
    parsed !== null &&
    expected !== null &&
    isHttp(parsed) &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.origin === expected.origin
  );
}

/**
 * `location` resolved against `base` (an absolute address), when the result lies on
 * `origin`; null otherwise. A plain-http location on an https origin's own host (default
 * ports) is taken over https, so a downgrade never sends anything in the clear.
 */
export function resolveApiUrl(
  location: string,
  base: string,
  origin: string = apiOrigin,
): string | null {
  const resolved = parse(location, base);
  const expected = parse(origin);
  if (!resolved || !expected) return null;
  if (
    resolved.protocol === 'http:' &&
    expected.protocol === 'https:' &&
    resolved.host === expected.host
  ) {
    resolved.protocol = 'https:';
  }
  return isApiOrigin(resolved.href, origin) ? resolved.href : null;
}
