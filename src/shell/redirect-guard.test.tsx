/*
 * Runs the app's redirects with a session answered by mocked HTTP and checks where the user ends
 * up. A test takes its router, storage and session from one freshRun call, so that they belong
 * together, and puts tokens in storage before rendering if it wants a stored session. After the
 * render it returns to real timers, and only then waits for a page.
 */
import { http, HttpResponse } from 'msw';

import { cleanUpFreshRuns, freshRun, userJson } from '@/test/fresh-run';
import { server } from '@/test/msw-server';

cleanUpFreshRuns();

// The first three roles leave '/login' for their home page. The patient's '/users/me' answers
// normally too, yet that session is not kept: the user stays on '/login' and both tokens are
// deleted, hence 0 entries instead of 2.
test.each([
  ['doctor', '/dashboard', 'dashboard'],
  ['secretary', '/dashboard', 'dashboard'],
  ['admin', '/admin', 'admin'],
  ['patient', '/login', 'login'],
])('a stored %s session at start lands on %s', async (role, path, pageName) => {
  const { testing, routes, storage, url } = freshRun();
  // Stored before the render, because the session is restored as the app starts.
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
      // The order counts: the sign-in page during the restore, then the home page. A page in
      // between, such as the dashboard before the console, would fail this exact comparison.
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
  // The confirmation answers with tokens alone, so the role that decides the redirect has to come
  // from '/users/me'.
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

  // Confirms through this run's session and not through the page, so the move to '/profile' comes
  // from the guard reacting to the session change.
  await testing.act(() => session.authSession().confirmRegistration('u1', '1234'));

  expect(await testing.screen.findByText('profile page')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/profile');
  // The flag made routeRedirect choose '/profile' over '/dashboard'; it is still set on arrival,
  // as the redirect only reads it.
  expect(session.useProfileSetupStore.getState()).toBe(true);
});

test('a failed token exchange signs the user out to "/login"', async () => {
  const { testing, routes, storage, url, apiClient } = freshRun();
  storage.entries.set('access_token', 'access-1');
  storage.entries.set('refresh_token', 'refresh-1');
  // '/users/me' succeeds so that the start reaches the dashboard. Later the 401 from '/clinics'
  // leads to a token exchange, and the 401 from that exchange is what ends the session.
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

  // A rejection of the request is swallowed, since only the sign-out it causes is checked.
  await testing.act(() => apiClient.get('/clinics').catch(() => undefined));

  expect(await testing.screen.findByText('login page')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/login');
  expect(storage.entries.size).toBe(0);
});

// Both moves run between two signed-in pages: the administrator to an appointment, the doctor to
// '/admin'. The guard answers these with dismissTo instead of replacing the stack, so the home
// page underneath has to keep its state.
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
    // Two presses take the page's own counter from 0 to 2. A page built anew would start at 'taps:
    // 0', so 'taps: 2' at the end shows that the same instance survived.
    await testing.fireEvent.press(await testing.screen.findByText(`${home} taps: 0`));
    await testing.fireEvent.press(testing.screen.getByText(`${home} taps: 1`));
    // The router is published some time after the render; until then appRouter() returns null and
    // there is nothing to push through.
    await testing.waitFor(() => expect(appRouter()).not.toBeNull());
    // Emptied in place, because the run goes on recording into this same array. Dropping the
    // builds from start-up leaves only those the push causes.
    mounted.length = 0;

    await testing.act(async () => {
      if (role === 'admin') push.openAppointmentFromPush({ appointment_id: '42' });
      else appRouter()!.push('/admin');
      // Gives the push and the redirect back real time to happen. The home page with 2 taps is
      // already on show, so without this wait the checks below could pass before anything had
      // moved.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(await testing.screen.findByText(`${home} taps: 2`)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(homePath);
    // The home page was never built anew, and the page it was sent to never built at all.
    expect(mounted).toEqual([]);
  },
);
