import type { MiddlewareHandler } from 'hono';

import { ForbiddenError } from './http-errors';

const ALLOWED_HEADERS = 'Authorization, X-App-Version, X-Platform, Content-Type';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Browser origins of the app's local web build: localhost or 127.0.0.1, any port. */
export function isLocalOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    LOCAL_HOSTS.has(url.hostname) &&
    url.origin === origin
  );
}

/** Answers preflights and marks replies readable for local origins only; others get no CORS headers. */
export const localCors: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin');
  const allowed = origin !== undefined && isLocalOrigin(origin);
  const isPreflight =
    c.req.method === 'OPTIONS' && c.req.header('access-control-request-method') !== undefined;

  if (isPreflight) {
    const headers = new Headers({ Vary: 'Origin' });
    if (allowed) {
      headers.set('Access-Control-Allow-Origin', origin);
      headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
      headers.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      headers.set('Access-Control-Max-Age', '600');
    }
    return new Response(null, { status: 204, headers });
  }

  // The reply's headers can be extended only once the handler has produced it; `append` keeps a
  // `Vary` value the handler set.
  await next();
  if (allowed) {
    c.res.headers.set('Access-Control-Allow-Origin', origin);
    c.res.headers.append('Vary', 'Origin');
  }
};

// Fetch metadata a browser sends for a call that no other site started. "same-site" is the
// web app on another loopback port; "none" an address the user opened. A page cannot set the
// header, so it is absent only outside a browser, like the Origin of a script.
const OWN_SITE_FETCHES: ReadonlySet<string> = new Set(['same-origin', 'same-site', 'none']);

/**
 * Refuses a request that a page of another site sent: CORS only hides the reply, while a
 * body-less POST still runs. A browser leaves the Origin out of a link, an image or a GET,
 * but marks them cross-site. Calls without either (scripts, the journeys' node fetch) pass.
 */
export const localOriginOnly: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin');
  const fetchSite = c.req.header('sec-fetch-site');
  if (
    (origin !== undefined && !isLocalOrigin(origin)) ||
    (fetchSite !== undefined && !OWN_SITE_FETCHES.has(fetchSite))
  ) {
    throw new ForbiddenError('Requests from other sites are refused');
  }
  await next();
};
