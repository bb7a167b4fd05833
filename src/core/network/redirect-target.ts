const absolute = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^#]*)/i;

function splitUrl(url: string): { scheme: string; host: string; rest: string } | null {
  const match = absolute.exec(url);
  if (!match) return null;
  return { scheme: match[1]!.toLowerCase(), host: match[2]!.toLowerCase(), rest: match[3] || '/' };
}

function withoutDefaultPort(scheme: string, host: string): string {
  if (
    (scheme === 'https' && host.endsWith(':443')) ||
    (scheme === 'http' && host.endsWith(':80'))
  ) {
    return host.slice(0, host.lastIndexOf(':'));
  }
  return host;
}

function resolvePath(base: string, relative: string): string {
  if (relative.startsWith('/')) return relative;
  const directory = base.split('?')[0]!.replace(/[^/]*$/, '');
  return directory + relative;
}

/**
 * Where a redirect may be re-sent: the location resolved against the request's address, on
 * `origin`'s host and always with `origin`'s scheme; null for a location on any other host.
 * (React Native's URL class can't read hosts, hence the small parser.)
 */
export function sameOriginRedirectTarget(
  location: string,
  requestUrl: string,
  origin: string,
): string | null {
  const originParts = splitUrl(origin);
  const requestParts = splitUrl(requestUrl);
  if (!originParts || !requestParts) return null;

  const resolved = location.startsWith('//')
    ? splitUrl(`${requestParts.scheme}:${location}`)
    : (splitUrl(location) ?? { ...requestParts, rest: resolvePath(requestParts.rest, location) });
  if (!resolved) return null;

  const originHost = withoutDefaultPort(originParts.scheme, originParts.host);
  if (withoutDefaultPort(resolved.scheme, resolved.host) !== originHost) return null;
  return `${originParts.scheme}://${originParts.host}${resolved.rest}`;
}
