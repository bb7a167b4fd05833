/*
 * Checks `requireRole` by itself, without the real server, store or tokens. `appFor` builds a tiny
 * app whose first middleware plants a user of the chosen role, and the table runs one request per
 * role against a route open to doctors and secretaries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Hono } from 'hono';

import { requireRole } from './auth-guard';
import type { AppEnv } from './context';
import { HttpError } from './http-errors';
import type { UserAccount, UserRole } from './records';

function appFor(role: UserRole): Hono<AppEnv> {
  const user: UserAccount = {
    id: 'usr-1',
    email: 'someone@pelmora.test',
    phone: null,
    role,
    first_name: 'Some',
    last_name: 'One',
    avatar_url: null,
    is_active: true,
    created_at: '2026-01-05T09:30:00.000Z',
    password_hash: null,
  };
  const app = new Hono<AppEnv>();
  // `requireRole` refuses by throwing, so the app needs this handler to turn an `HttpError` into
  // its status. Anything else becomes a 500 and fails the status check.
  app.onError((error, c) =>
    error instanceof HttpError ? c.json({ detail: error.detail }, error.status) : c.text('', 500),
  );
  // Stands in for the token check, which would normally set `user`. It must be registered before
  // the route, because the role is read from there.
  app.use('*', async (c, next) => {
    c.set('user', user);
    await next();
  });
  app.get('/clinics', requireRole('doctor', 'secretary'), (c) => c.json({ ok: true }));
  return app;
}

describe('requireRole', () => {
  const cases: [UserRole, number][] = [
    ['doctor', 200],
    ['secretary', 200],
    ['admin', 403],
    ['patient', 403],
  ];
  for (const [role, status] of cases) {
    it(`answers ${status} to a ${role}`, async () => {
      const response = await appFor(role).request('/clinics');
      assert.equal(response.status, status);
      if (status === 403) {
        assert.deepEqual(await response.json(), { detail: 'Not permitted for your role' });
      }
    });
  }
});
