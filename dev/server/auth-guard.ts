/*
 * Builds Hono middleware that gates routes by bearer token and then by role. The first gate
 * resolves the token to an active user and stores that user on the request context; the second
 * reads it from there, so it depends on the first having run. Refusals are thrown as errors rather
 * than written as responses.
 */
import type { MiddlewareHandler } from 'hono';

import type { AppEnv, ServerContext } from './context';
import { ForbiddenError, UnauthorizedError } from './http-errors';
import type { UserRole } from './records';

const BEARER = /^Bearer\s+(\S+)$/i;

/** Lets a request through only with a live access token of an active account. */
export function requireAuth(context: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const match = BEARER.exec(c.req.header('authorization') ?? '');
    const token = match?.[1];
    if (token === undefined) {
      throw new UnauthorizedError('Not authenticated');
    }
    const userId = context.tokens.userIdForAccessToken(token);
    const user = userId === undefined ? undefined : context.store.findUserById(userId);
    // A deactivated account is refused here even while its token is still live.
    if (user === undefined || !user.is_active) {
      throw new UnauthorizedError('Invalid or expired token');
    }
    c.set('user', user);
    await next();
  };
}

/** Place after `requireAuth`: refuses signed-in users of other roles. */
export function requireRole(...roles: UserRole[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!roles.includes(c.get('user').role)) {
      throw new ForbiddenError('Not permitted for your role');
    }
    await next();
  };
}
