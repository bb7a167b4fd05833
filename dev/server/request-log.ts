/*
 * Keeps a bounded in-memory list of handled requests. The middleware notes the time before the
 * handlers run and records the rest afterwards, when the status is known, so entries are added in
 * the order requests finish.
 */
import type { MiddlewareHandler } from 'hono';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: string;
  status: number;
  x_app_version: string | null;
  x_platform: string | null;
  /** Whether a bearer token came along; the token itself is never kept. */
  has_authorization: boolean;
}

const CAPACITY = 500;

/** The most recent API requests, oldest first, without bodies or secrets. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    // The 501st entry pushes out the first.
    if (this.entries.length > CAPACITY) {
      this.entries = this.entries.slice(-CAPACITY);
    }
  }

  /**
   * Hands out the internal array, not a copy: it grows with later requests until a trim or `clear`
   * replaces it.
   */
  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export function requestLogger(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    const at = new Date().toISOString();
    await next();
    const url = new URL(c.req.url);
    log.record({
      at,
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      status: c.res.status,
      x_app_version: c.req.header('x-app-version') ?? null,
      x_platform: c.req.header('x-platform') ?? null,
      has_authorization: c.req.header('authorization') !== undefined,
    });
  };
}
