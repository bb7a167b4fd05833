/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';

type RouterTesting = typeof import('expo-router/testing-library');

// Each start loads the modules afresh inside its test, so the renderer's automatic clean-up
// (which registers hooks when it loads) is done by hand.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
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
  jest.resetModules();
  const testing = require('expo-router/testing-library') as RouterTesting;
  cleanUp = testing.cleanup;
  const { Text } = require('react-native') as typeof import('react-native');
  const { useEffect, useState } = require('react') as typeof import('react');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const { AppRouterBinding } =
    require('./app-router-binding') as typeof import('./app-router-binding');
  // Each page counts its taps in state of its own, so a page built anew shows 0 again.
  const mounted: string[] = [];
  // Every page that was ever on screen, in order.
  const shown: string[] = [];
  const page = (name: string) =>
    function StandInPage() {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        mounted.push(name);
      }, []);
      if (shown.at(-1) !== name) shown.push(name);
      return (
        <>
          <Text>{name} page</Text>
          <Text onPress={() => setTaps((count) => count + 1)}>{`${name} taps: ${taps}`}</Text>
        </>
      );
    };
  const layout = (path: string) =>
    (require(`@/app/${path}/_layout`) as { default: ComponentType }).default;
  const routes = {
    _layout: () => (
      <>
        <Stack screenOptions={{ headerShown: false }} />
        <AppRouterBinding />
      </>
    ),
    index: (require('@/app') as { default: ComponentType }).default,
    '(public)/_layout': layout('(public)'),
    '(public)/login': page('login'),
    '(public)/verify-registration': page('verify'),
    '(main)/_layout': layout('(main)'),
    '(main)/profile': page('profile'),
    '(main)/dashboard': page('dashboard'),
    '(main)/appointments/[id]': page('appointment'),
    '(main)/admin/index': page('admin'),
  };
  const storage = (require('@/platform/secure-storage') as { secureStorage: FakeSecureStorage })
    .secureStorage;
  const { apiBaseUrl } =
    require('@/core/network/api-config') as typeof import('@/core/network/api-config');
  const session = require('@/domain/auth/session') as typeof import('@/domain/auth/session');
  Object.assign(globalThis, { fetch, URL });
  const { appRouter } =
    require('@/core/navigation/app-router') as typeof import('@/core/navigation/app-router');
  const push =
    require('@/domain/push/push-notifications') as typeof import('@/domain/push/push-notifications');
  return {
    testing,
    routes,
    storage,
    session,
    mounted,
    shown,
    appRouter,
    push,
    url: (path: string) => `${apiBaseUrl}${path}`,
  };
}

test.each([
  ['doctor', '/dashboard', 'dashboard'],
  ['secretary', '/dashboard', 'dashboard'],
  ['admin', '/admin', 'admin'],
  ['patient', '/login', 'login'],
])('a stored %s session at start lands on %s', async (role, path, pageName) => {
  const { testing, routes, storage, url } = freshRun();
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
  expect(storage.entries.size).toBe(role === 'patient' ? 0 : 2);
});

describe('the app opened at "/"', () => {
  test.each([
    ['doctor', '/dashboard', 'dashboard'],
    ['admin', '/admin', 'admin'],
  ])(
    'with a stored %s session shows the sign-in page while it is restored, then %s',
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
      expect(shown).toEqual(['login', pageName]);
    },
  );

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

  await testing.act(() => session.authProvider.read().confirmRegistration('u1', '1234'));

  expect(await testing.screen.findByText('profile page')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/profile');
  expect(session.needsProfileSetupProvider.getState()).toBe(true);
});

test('a failed token exchange signs the user out to "/login"', async () => {
  const { testing, routes, storage, url } = freshRun();
  storage.entries.set('access_token', 'access-1');
  storage.entries.set('refresh_token', 'refresh-1');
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

  const { apiClientProvider } =
    require('@/core/network/api-client') as typeof import('@/core/network/api-client');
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

test.each([
  ['admin', 'appointment 42 by a push tap', 'admin', '/admin'],
  ['doctor', 'the console', 'dashboard', '/dashboard'],
])(
  'a signed-in %s sent to %s is taken back to the %s page as it was',
  async (role, _where, home, homePath) => {
    const { testing, routes, storage, url, mounted, appRouter, push } = freshRun();
    storage.entries.set('access_token', 'access-1');
    storage.entries.set('refresh_token', 'refresh-1');
    server.use(http.get(url('/users/me'), () => HttpResponse.json(userJson(role))));
    const app = testing.renderRouter(routes, { initialUrl: '/login' });
    await app;
    jest.useRealTimers();
    await testing.fireEvent.press(await testing.screen.findByText(`${home} taps: 0`));
    await testing.fireEvent.press(testing.screen.getByText(`${home} taps: 1`));
    await testing.waitFor(() => expect(appRouter()).not.toBeNull());
    mounted.length = 0;

    await testing.act(async () => {
      if (role === 'admin') push.openAppointmentFromPush({ appointment_id: '42' });
      else appRouter()!.push('/admin');
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(await testing.screen.findByText(`${home} taps: 2`)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(homePath);
    // The home page was never built anew, and the page it was sent to never built at all.
    expect(mounted).toEqual([]);
  },
);
