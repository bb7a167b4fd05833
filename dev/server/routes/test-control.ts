/*
 * Builds the Hono routes through which browser tests steer the running server: they reset state,
 * plan faults, read recorded requests, expire access tokens, patch the app config and look up
 * issued codes. The handlers close over the objects in one ServerContext, so a change made here
 * shows wherever else those objects are used. JSON bodies are read and checked in full before any
 * state is touched, so a ValidationError leaves the server as it was.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { AppEnv, ServerContext } from '../context';
import type { FaultRule } from '../faults';
import { NotFoundError, ValidationError } from '../http-errors';
import {
  isJsonObject,
  optionalInteger,
  optionalText,
  readJsonObject,
  requireText,
  type JsonObject,
} from '../json-body';
import { normaliseEmail } from '../store';

const DEFAULT_FAULT_BODY = { detail: 'Injected fault' };

/**
 * Turns a request body into a complete rule, filling in what the test left out: with only a path,
 * the rule gets status 503, the default body, no delay and a count of 1.
 */
function readFaultRule(body: JsonObject): FaultRule {
  const path = requireText(body, 'path');
  if (!path.startsWith('/')) {
    throw new ValidationError('path must start with "/", for example /api/v1/users/me');
  }
  if (body.body !== undefined && !isJsonObject(body.body)) {
    throw new ValidationError('body must be a JSON object');
  }
  const delayMs = optionalInteger(body, 'delay_ms', 0, { min: 0, max: 60_000 });
  const location = optionalText(body, 'location');
  // A rule that names only a delay slows the call down without failing it.
  const delayOnly =
    body.status === undefined && body.body === undefined && location === null && delayMs > 0;
  // The first matching case sets both the default and the allowed range. With delay_ms 2000 alone
  // the status is null; with a location it is a redirect code, 307 by default; otherwise it is an
  // error code, 503 by default. Sending status 500 together with delay_ms 2000 makes delayOnly
  // false, so the rule holds both.
  const status = delayOnly
    ? null
    : location !== null
      ? (optionalInteger(body, 'status', 307, { min: 300, max: 399 }) as ContentfulStatusCode)
      : (optionalInteger(body, 'status', 503, { min: 400, max: 599 }) as ContentfulStatusCode);
  return {
    path,
    method: optionalText(body, 'method')?.toUpperCase() ?? null,
    status,
    body: body.body ?? DEFAULT_FAULT_BODY,
    location,
    delay_ms: delayMs,
    remaining: optionalInteger(body, 'count', 1, { min: 1, max: 1000 }),
  };
}

/** Controls for browser tests; mounted only when the server runs in test mode. */
export function testControlRoutes(context: ServerContext): Hono<AppEnv> {
  const { store, tokens, codes, faults, requests } = context;
  const routes = new Hono<AppEnv>();

  routes.post('/reset', (c) => {
    store.reset();
    tokens.clear();
    codes.clear();
    faults.clear();
    requests.clear();
    return c.json({ ok: true });
  });

  routes.post('/faults', async (c) => {
    const rule = readFaultRule(await readJsonObject(c));
    faults.add(rule);
    return c.json({ fault: rule }, 201);
  });

  routes.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  routes.get('/requests', (c) => c.json({ requests: requests.list() }));

  routes.post('/expire-access-tokens', (c) => c.json({ expired: tokens.expireAccessTokens() }));

  // Looks at accounts first and then at pending registrations, so a code can be found for someone
  // who has not finished signing up.
  const userIdByEmail = (email: string): string | undefined => {
    const wanted = normaliseEmail(email);
    return (
      store.findUserByEmail(wanted)?.id ??
      store.data.pendingRegistrations.find((registration) => registration.email === wanted)?.user_id
    );
  };

  // Taken once, when the routes are built, and used as the list of keys a patch may name.
  const appConfigKeys = Object.keys(store.data.appConfig);
  // Stands in for the console's settings form, so that tests can make the app too old.
  routes.patch('/app-config', async (c) => {
    const body = await readJsonObject(c);
    const unknown = Object.keys(body).filter((key) => !appConfigKeys.includes(key));
    if (unknown.length > 0) {
      throw new ValidationError(`Unknown app-config keys: ${unknown.join(', ')}`);
    }
    // Values are gathered here first, so one bad value throws before any key has changed in the
    // store.
    const changes: JsonObject = {};
    for (const key of Object.keys(body)) {
      changes[key] = key.includes('store_url') ? optionalText(body, key) : requireText(body, key);
    }
    // Later sources win, so the fresh updated_at replaces one sent in the body.
    Object.assign(store.data.appConfig, changes, { updated_at: new Date().toISOString() });
    return c.json(store.data.appConfig);
  });

  routes.get('/push-tokens', (c) => c.json({ push_tokens: store.data.pushTokens }));

  routes.get('/codes', (c) => {
    const userId = c.req.query('user_id');
    const email = c.req.query('email');
    if (userId === undefined && email === undefined) {
      throw new ValidationError('Give user_id or email');
    }
    // When both parameters are given, user_id wins. The inner test on email is there for the type
    // checker, since the guard above has already ruled out both being undefined.
    const owner = userId ?? (email === undefined ? undefined : userIdByEmail(email));
    const issued = owner === undefined ? undefined : codes.latestFor(owner);
    if (issued === undefined) {
      throw new NotFoundError('No code has been issued to this user');
    }
    return c.json(issued);
  });

  return routes;
}
