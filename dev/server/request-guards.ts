import type { Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { TrieRouter } from 'hono/router/trie-router';

import { MAX_UPLOAD_BYTES } from '../../src/platform/file-part/upload-rules';
import {
  MisdirectedRequestError,
  PayloadTooLargeError,
  UnsupportedMediaTypeError,
} from './http-errors';

export const JSON_BODY_LIMIT_BYTES = 64 * 1024;
/**
 * Photo uploads, on the routes that opt in to multipart bodies: a photo as large as the app
 * sends, with room for the part's boundary and headers around it.
 */
export const UPLOAD_BODY_LIMIT_BYTES = MAX_UPLOAD_BYTES + 16 * 1024;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/**
 * Answers only requests addressed to this server's own loopback name and port, so a page
 * whose DNS name was rebound to 127.0.0.1 cannot talk to it. `port` is read per request:
 * a server started on port 0 learns its port when it listens.
 */
export function ownHostOnly(port: () => number): MiddlewareHandler {
  return async (c, next) => {
    const host = c.req.header('host')?.toLowerCase();
    const allowed = LOOPBACK_NAMES.map((name) => `${name}:${port()}`);
    if (host === undefined || !allowed.includes(host)) throw new MisdirectedRequestError();
    await next();
  };
}

/** No reply is kept in an HTTP cache: they carry the signed-in user's data. */
export const noStore: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Cache-Control', 'no-store');
};

/** Method and path patterns (Hono syntax, e.g. "/api/v1/clinics/:id/photo"). */
export class RoutePatterns {
  private readonly router = new TrieRouter<true>();
  private empty = true;

  add(method: string, path: string): void {
    this.router.add(method.toUpperCase(), path, true);
    this.empty = false;
  }

  matches(method: string, path: string): boolean {
    return !this.empty && this.router.match(method.toUpperCase(), path)[0].length > 0;
  }
}

function isJsonType(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || /^application\/[^/]+\+json$/.test(type);
}

function isMultipart(contentType: string): boolean {
  return contentType.split(';')[0]!.trim().toLowerCase() === 'multipart/form-data';
}

function hasBody(headers: Headers): boolean {
  return headers.has('transfer-encoding') || Number(headers.get('content-length') ?? 0) > 0;
}

const tooLarge = (): never => {
  throw new PayloadTooLargeError();
};
const jsonLimit = bodyLimit({ maxSize: JSON_BODY_LIMIT_BYTES, onError: tooLarge });
const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT_BYTES, onError: tooLarge });

/**
 * Every body is JSON and at most 64 KB, except on the upload routes, which take a
 * multipart/form-data body holding a photo of up to 10 MB instead. A body of any other
 * type (say the "text/plain" that a cross-site form may send without asking) is refused
 * with 415.
 */
export function bodyRules(uploads: RoutePatterns): MiddlewareHandler {
  return async (c, next) => {
    const contentType = c.req.header('content-type');
    const upload = uploads.matches(c.req.method, c.req.path);
    if (contentType !== undefined || hasBody(c.req.raw.headers)) {
      const accepted =
        contentType !== undefined &&
        (isJsonType(contentType) || (upload && isMultipart(contentType)));
      if (!accepted) {
        throw new UnsupportedMediaTypeError(
          upload
            ? 'Content-Type must be application/json or multipart/form-data'
            : 'Content-Type must be application/json',
        );
      }
    }
    return (
      upload && contentType !== undefined && isMultipart(contentType) ? uploadLimit : jsonLimit
    )(c, next);
  };
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * The methods that have a route for `path`; empty for an unknown path. Reads the app's
 * routes when first asked, after every route is registered.
 */
export function routeMethods(app: Pick<Hono, 'routes'>): (path: string) => string[] {
  let known: RoutePatterns | undefined;
  return (path) => {
    if (!known) {
      known = new RoutePatterns();
      for (const route of app.routes) {
        if (route.method !== 'ALL') known.add(route.method, route.path);
      }
    }
    return METHODS.filter((method) => known!.matches(method, path));
  };
}
