/*
 * Puts the development API server together as one Hono app. `createApp` builds a single context
 * (data store, tokens, one-time codes, faults, request log) and hands it to each route module, so
 * a change made through one module is seen by the others. Hono runs handlers in the order they
 * were registered, which makes the order of the calls below part of the behaviour: general guards
 * first, then test-mode logging and faults, then the sign-in check, then the routes. What a
 * handler throws ends in one place that turns it into a JSON reply with a `detail` text.
 */
import { Hono } from 'hono';

import { requireAuth } from './auth-guard';
import { OneTimeCodes } from './codes';
import type { AppEnv, RouteModule, ServerContext } from './context';
import { localCors, localOriginOnly } from './cors';
import { demoAccountList } from './demo-accounts';
import { faultInjection, FaultInjector } from './faults';
import { HttpError } from './http-errors';
import { hashPasswordSync } from './passwords';
import { RequestLog, requestLogger } from './request-log';
import { bodyRules, noStore, ownHostOnly, routeMethods, RoutePatterns } from './request-guards';
import { adminRoutes } from './routes/admin';
import { appVersionRoutes } from './routes/app-version';
import { appointmentRoutes } from './routes/appointments';
import { authRoutes } from './routes/auth';
import { availabilityRoutes } from './routes/availability';
import { bookingRoutes } from './routes/bookings';
import { clinicRoutes } from './routes/clinics';
import { doctorRoutes } from './routes/doctors';
import { legalRoutes } from './routes/legal';
import { emailSettingsRoutes, smsSettingsRoutes } from './routes/messaging-settings';
import { patientRoutes } from './routes/patients';
import { privacyPageRoutes } from './routes/privacy-page';
import { reviewRoutes } from './routes/reviews';
import { clinicSecretaryRoutes, secretaryRoutes } from './routes/secretaries';
import { testControlRoutes } from './routes/test-control';
import { mediaRoutes } from './routes/uploads';
import { userRoutes } from './routes/users';
import { buildSeed } from './seed';
import { DataStore } from './store';
import { TokenService } from './tokens';

/**
 * Used both to mount the API and to build the upload patterns, which have to name the full path of
 * a request.
 */
const API_PREFIX = '/api/v1';

const MINUTE_MS = 60_000;
/**
 * 15 × 60,000 = 900,000 ms; applies when the options give no lifetime.
 */
const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * MINUTE_MS;
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * MINUTE_MS;
const CODE_TTL_MS = 10 * MINUTE_MS;
const CODE_MAX_ATTEMPTS = 5;

/**
 * The port is a function, so the app can be built before the port is known.
 */
export interface AppOptions {
  /** The port the server listens on; only requests addressed to it on a loopback name pass. */
  ownPort: () => number;
  /** Mounts the "/__test" control routes and records API requests. */
  testMode?: boolean;
  /**
   * Taken with `??`, so an explicit 0 is kept and does not fall back to the default.
   */
  accessTokenTtlMs?: number;
  /** Server console; defaults to stdout. */
  log?: (line: string) => void;
}

interface ApiModule {
  path: string;
  routes: RouteModule;
  /** "signed-in" puts every route of the module behind a valid access token. */
  access: 'public' | 'signed-in';
  /** POST routes, under `path`, that take a multipart/form-data upload (e.g. "/:id/photo"). */
  uploads?: readonly string[];
}

// A new feature adds its module here: clinics, schedules, appointments, patients, admin, settings.
const apiModules: readonly ApiModule[] = [
  { path: '/auth', routes: authRoutes, access: 'public' },
  { path: '/users', routes: userRoutes, access: 'signed-in' },
  { path: '/doctors/me/reviews', routes: reviewRoutes, access: 'signed-in' },
  { path: '/app', routes: appVersionRoutes, access: 'public' },
  { path: '/legal', routes: legalRoutes, access: 'signed-in' },
  { path: '/secretaries', routes: secretaryRoutes, access: 'signed-in' },
  { path: '/admin', routes: adminRoutes, access: 'signed-in' },
  { path: '/email', routes: emailSettingsRoutes, access: 'signed-in' },
  { path: '/sms', routes: smsSettingsRoutes, access: 'signed-in' },
  { path: '/clinics', routes: clinicRoutes, access: 'signed-in', uploads: ['/:id/photo'] },
  { path: '/clinics', routes: clinicSecretaryRoutes, access: 'signed-in' },
  { path: '/appointments', routes: appointmentRoutes, access: 'signed-in' },
  { path: '/doctors', routes: doctorRoutes, access: 'signed-in', uploads: ['/me/photo'] },
  { path: '/patients', routes: patientRoutes, access: 'signed-in' },
  // The bookings answer POST '/appointments/', with the closing slash.
  { path: '/appointments/', routes: bookingRoutes, access: 'signed-in' },
  { path: '/clinics/:clinicId/availability', routes: availabilityRoutes, access: 'signed-in' },
];

/**
 * Each call makes new instances, so two apps built in one process share none of the objects
 * created here.
 */
function createContext(options: AppOptions): ServerContext {
  // Hashed once: a reset rebuilds the seed with today's dates but the same hashes.
  const passwordHashes = new Map(
    demoAccountList.map((account) => [account.email, hashPasswordSync(account.password)]),
  );
  return {
    store: new DataStore(() => buildSeed(new Date(), passwordHashes)),
    tokens: new TokenService({
      accessTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
      refreshTtlMs: REFRESH_TOKEN_TTL_MS,
    }),
    codes: new OneTimeCodes({ ttlMs: CODE_TTL_MS, maxAttempts: CODE_MAX_ATTEMPTS }),
    faults: new FaultInjector(),
    requests: new RequestLog(),
    log: options.log ?? ((line) => console.log(line)),
  };
}

export function createApp(options: AppOptions): Hono<AppEnv> {
  const context = createContext(options);
  const app = new Hono<AppEnv>();

  // Example: '/clinics' with '/:id/photo' registers POST '/api/v1/clinics/:id/photo'. An upload
  // route missing from its module's `uploads` is unknown to `bodyRules`.
  const uploads = new RoutePatterns();
  for (const module of apiModules) {
    for (const upload of module.uploads ?? []) {
      uploads.add('POST', `${API_PREFIX}${module.path}${upload}`);
    }
  }
  // Registered on the outer app ahead of everything else, so these also run for '/privacy',
  // '/media' and '/__test'.
  app.use('*', ownHostOnly(options.ownPort), noStore, localCors, bodyRules(uploads));

  // The routes are mounted further down; `methodsOf` is first called while answering a request,
  // when they are in place.
  const methodsOf = routeMethods(app);
  app.notFound((c) => {
    const allowed = methodsOf(c.req.path);
    // A path that exists under other methods gets 405 and lists them in `Allow`; a path with none
    // gets 404.
    if (allowed.length > 0) {
      return c.json({ detail: 'Method not allowed' }, 405, { Allow: allowed.join(', ') });
    }
    return c.json({ detail: 'Not found' }, 404);
  });
  app.onError((error, c) => {
    // An `HttpError` carries the status and text meant for the client. Anything else is logged
    // with its stack, and the client sees just a general message.
    if (error instanceof HttpError) {
      return c.json({ detail: error.detail }, error.status);
    }
    context.log(
      `Unexpected error on ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`,
    );
    return c.json({ detail: 'Internal server error' }, 500);
  });

  const api = new Hono<AppEnv>();
  // Comes before the sign-in check, so requests refused with 401 are recorded too. It sits on the
  // API sub-app, which keeps '/__test' calls out of the log and away from injected faults.
  if (options.testMode) {
    api.use('*', requestLogger(context.requests), faultInjection(context.faults));
  }
  for (const module of apiModules) {
    if (module.access === 'signed-in') {
      api.use(module.path, requireAuth(context));
      // A module path may end in a slash, for a route answering with the closing slash.
      api.use(`${module.path.replace(/\/$/, '')}/*`, requireAuth(context));
    }
    api.route(module.path, module.routes(context));
  }
  // `route` copies the routes registered so far, so the sub-app is mounted after the loop has
  // filled it.
  app.route(API_PREFIX, api);
  app.route('/privacy', privacyPageRoutes(context));
  app.route('/media', mediaRoutes(context));

  // Without test mode nothing is mounted here and these paths end in `notFound`. The origin check
  // goes first so that it runs before any control route.
  if (options.testMode) {
    app.use('/__test/*', localOriginOnly);
    app.route('/__test', testControlRoutes(context));
  }
  return app;
}
