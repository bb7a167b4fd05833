/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';

// Jest runs this factory again after each module reset, so every start gets a new, empty storage.
// The fake is loaded inside the factory because Jest lifts the mock above the file's imports.
jest.mock('@/platform/secure-storage', () => {
  const { FakeSecureStorage: Fake } = jest.requireActual('@/platform/secure-storage/fake');
  return { secureStorage: new Fake() };
});

/**
 * A type alone, erased before the code runs, so naming the library here does not load it ahead of
 * the first start.
 */
type RouterTesting = typeof import('expo-router/testing-library');

// Each start loads the modules afresh inside its test, so the renderer's automatic clean-up
// (which registers hooks when it loads) is done by hand.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// Tells React that this environment supports `act`; without it React warns about updates made
// inside `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * Each start loads its own copy of the testing library, and just that copy can unmount what it
 * rendered. `freshRun` stores its clean-up here, and the hook clears it so that a later test
 * cannot call an old one.
 */
let cleanUp: (() => Promise<void> | void) | undefined;
afterEach(async () => {
  await cleanUp?.();
  cleanUp = undefined;
});

const userJson = (role: string) => ({
  id: 'u1',
  email: 'asha@example.test',
  phone: null,
  role,
  first_name: 'Asha',
  last_name: 'Rao',
});

/**
 * A fresh run of the app's guarded layouts, with stand-in pages, and a fresh session: every
 * module (and so the session made on first read) is new for each start.
 */
function freshRun() {
  // Loading Expo again installs its own fetch and URL over the ones msw listens on.
  const { fetch, URL } = globalThis;
  // Everything the app uses must be required after this line. A module loaded earlier would be a
  // different copy, with its own session and storage, and changes made through it would not reach
  // the rendered app.
  jest.resetModules();
  const testing = require('expo-router/testing-library') as RouterTesting;
  cleanUp = testing.cleanup;
  const { Text } = require('react-native') as typeof import('react-native');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  // Every page that was ever on screen, in order.
  const shown: string[] = [];
  // The name is recorded while rendering, so even a page that is replaced at once leaves a trace.
  // Repeated renders of the same page add nothing, while going login, dashboard, login would give
  // three entries.
  const page = (name: string) =>
    function StandInPage() {
      if (shown.at(-1) !== name) shown.push(name);
      return <Text>{name} page</Text>;
    };
  const layout = (path: string) =>
    (require(`@/app/${path}/_layout`) as { default: ComponentType }).default;
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: (require('@/app/index') as { default: ComponentType }).default,
    '(public)/_layout': layout('(public)'),
    '(public)/login': page('login'),
    '(public)/verify-registration': page('verify'),
    '(main)/_layout': layout('(main)'),
    '(main)/profile': page('profile'),
    '(main)/dashboard': page('dashboard'),
    '(main)/admin/index': page('admin'),
  };
  // Taken from the new set of modules, so it is the same object the session reads its tokens from.
  const storage = (require('@/platform/secure-storage') as { secureStorage: FakeSecureStorage })
    .secureStorage;
  const { apiBaseUrl } =
    require('@/core/network/api-config') as typeof import('@/core/network/api-config');
  const session = require('@/features/auth/session') as typeof import('@/features/auth/session');
  // Has to follow the last of the requires above, since any of them may load Expo and replace
  // these globals. Without it the session's requests would bypass the faked replies.
  Object.assign(globalThis, { fetch, URL });
  return {
    testing,
    routes,
    shown,
    storage,
    session,
    url: (path: string) => `${apiBaseUrl}${path}`,
  };
}

// The patient row is the odd one out: the stored tokens are valid for the server, yet the user
// ends on the sign-in page.
test.each([
  ['doctor', '/dashboard', 'dashboard'],
  ['secretary', '/dashboard', 'dashboard'],
  ['admin', '/admin', 'admin'],
  ['patient', '/login', 'login'],
])('a stored %s session at start lands on %s', async (role, path, pageName) => {
  const { testing, routes, storage, url } = freshRun();
  // The tokens must be stored before the render, because the session is made on its first read and
  // looks for them then.
  storage.entries.set('access_token', 'access-1');
  storage.entries.set('refresh_token', 'refresh-1');
  server.use(http.get(url('/users/me'), () => HttpResponse.json(userJson(role))));

  // The render is a promise that also carries the router's getters.
  const app = testing.renderRouter(routes, { initialUrl: '/login' });
  await app;
  // The router's test renderer turns fake timers on; the session's requests need real ones.
  jest.useRealTimers();

  expect(await testing.screen.findByText(`${pageName} page`)).toBeOnTheScreen();
  expect(app.getPathname()).toBe(path);
  // The two entries are the access and refresh tokens. They survive for the roles that are let in
  // and are both removed for a patient.
  expect(storage.entries.size).toBe(role === 'patient' ? 0 : 2);
});

describe('the app opened at "/"', () => {
  test.each([
    ['doctor', '/dashboard', 'dashboard'],
    ['admin', '/admin', 'admin'],
  ])(
    'with a stored %s session goes to %s without showing the sign-in page',
    async (role, path, pageName) => {
      const { testing, routes, shown, storage, url } = freshRun();
      storage.entries.set('access_token', 'access-1');
      storage.entries.set('refresh_token', 'refresh-1');
      server.use(http.get(url('/users/me'), () => HttpResponse.json(userJson(role))));

      const app = testing.renderRouter(routes, { initialUrl: '/' });
      await app;
      jest.useRealTimers();

      expect(await testing.screen.findByText(`${pageName} page`)).toBeOnTheScreen();
      expect(app.getPathname()).toBe(path);
      // Comparing the whole list is stricter than looking at the final page: a sign-in page shown
      // for one render would give "login" as a first entry and fail the test.
      expect(shown).toEqual([pageName]);
    },
  );

  // Nothing is put in storage and no reply is set up, as there is no token to load a user with.
  test('without a stored session shows the sign-in page', async () => {
    const { testing, routes, shown } = freshRun();
    const app = testing.renderRouter(routes, { initialUrl: '/' });
    await app;
    jest.useRealTimers();

    expect(await testing.screen.findByText('login page')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/login');
    expect(shown).toEqual(['login']);
  });
});

test('a doctor who confirms the registration code is sent to "/profile"', async () => {
  const { testing, routes, url, session } = freshRun();
  server.use(
    http.post(url('/auth/verify-registration'), () =>
      HttpResponse.json({ access_token: 'a', refresh_token: 'r', token_type: 'bearer' }),
    ),
    http.get(url('/users/me'), () => HttpResponse.json(userJson('doctor'))),
  );
  const app = testing.renderRouter(routes, { initialUrl: '/verify-registration' });
  await app;
  jest.useRealTimers();
  expect(await testing.screen.findByText('verify page')).toBeOnTheScreen();

  // Goes through the session module of this run, the copy the layouts watch, so the guards react
  // as they would to the real page. The call sits in `act` so that the resulting updates are
  // applied before the checks.
  await testing.act(() => session.authProvider.read().confirmRegistration('u1', '1234'));

  expect(await testing.screen.findByText('profile page')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/profile');
  // This flag sets the case apart from a stored doctor session, which has the same role but lands
  // on "/dashboard".
  expect(session.needsProfileSetupProvider.getState()).toBe(true);
});

test('a failed token exchange signs the user out to "/login"', async () => {
  const { testing, routes, storage, url } = freshRun();
  storage.entries.set('access_token', 'access-1');
  storage.entries.set('refresh_token', 'refresh-1');
  // Loading the user succeeds, so the app starts signed in. Only the later call to "/clinics" gets
  // a 401, and the token exchange that follows is refused with a 401 too.
  server.use(
    http.get(url('/users/me'), () => HttpResponse.json(userJson('doctor'))),
    http.get(url('/clinics'), () => HttpResponse.json({ detail: 'Expired' }, { status: 401 })),
    http.post(url('/auth/refresh'), () =>
      HttpResponse.json({ detail: 'Refresh token revoked' }, { status: 401 }),
    ),
  );
  const app = testing.renderRouter(routes, { initialUrl: '/login' });
  await app;
  jest.useRealTimers();
  expect(await testing.screen.findByText('dashboard page')).toBeOnTheScreen();

  // Required here without another reset, so it is the client already tied to this run's session.
  // An import at the top of the file would belong to a different set of modules.
  const { apiClientProvider } =
    require('@/core/network/api-client') as typeof import('@/core/network/api-client');
  // The request itself is expected to fail, so its rejection is swallowed; what counts is the
  // sign-out it causes.
  await testing.act(() =>
    apiClientProvider
      .read()
      .get('/clinics')
      .catch(() => undefined),
  );

  expect(await testing.screen.findByText('login page')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/login');
  expect(storage.entries.size).toBe(0);
});
