/*
 * Checks that a required update replaces whatever the app shows, even when the answer comes late.
 * `startApp` seeds storage, registers the replies and renders the real root layout, while
 * `heldVersionCheck` keeps the version reply back until the test releases it. That lets each test
 * first bring the session to a chosen state, then deliver the answer and look for the update page.
 */
import { http, HttpResponse } from 'msw';

import { cleanUpFreshRuns, freshRun, userJson } from '@/test/fresh-run';
import { server } from '@/test/msw-server';

// Must run at the top level, since it registers an `afterEach` hook for the whole file.
cleanUpFreshRuns();

/** The version check's reply, held until `release` is called; records each request's token. */
function heldVersionCheck(url: string) {
  // The promise's executor runs at once, so `release` is set before the function returns, hence
  // the `!`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const authorizations: (string | null)[] = [];
  const handler = http.get(url, async ({ request }) => {
    authorizations.push(request.headers.get('authorization'));
    await released;
    return HttpResponse.json({ update_required: true, update_available: false });
  });
  return { handler, release, authorizations };
}

/** A fresh run of the app's own root layout, started at `initialUrl`. */
async function startApp(initialUrl: string, storedRole: string | null) {
  // The modules are loaded anew here, so tokens must be in storage before the render below starts
  // the restore.
  const run = freshRun({ appRoot: true });
  if (storedRole) {
    run.storage.entries.set('access_token', 'access-1');
    run.storage.entries.set('refresh_token', 'refresh-1');
  }
  // The handler records the token before it waits, so tests can inspect the request while the
  // reply is still held.
  const check = heldVersionCheck(run.url('/app/version-status'));
  server.use(
    check.handler,
    http.get(run.url('/users/me'), () => HttpResponse.json(userJson(storedRole ?? 'doctor'))),
    http.post(run.url('/auth/login'), () =>
      HttpResponse.json({ access_token: 'a', refresh_token: 'r', token_type: 'bearer' }),
    ),
  );
  const app = run.testing.renderRouter(run.routes, { initialUrl });
  await app;
  // The router's test renderer turns fake timers on; the requests need real ones.
  jest.useRealTimers();
  return { ...run, app, check };
}

describe('a required update blocks the app', () => {
  test.each([
    ['/appointments/42', 'appointment'],
    ['/dashboard', 'dashboard'],
  ])(
    'started at %s with a stored doctor session, answered after the restore',
    async (initialUrl, pageName) => {
      // The page appears although the check is unanswered: a pending check does not hold back the
      // app.
      const { testing, session, app, check } = await startApp(initialUrl, 'doctor');
      expect(await testing.screen.findByText(`${pageName} page`)).toBeOnTheScreen();
      await testing.waitFor(() => expect(session.authSession().state.status).toBe('signedIn'));
      expect(app.getPathname()).toBe(initialUrl);

      await testing.act(async () => check.release());

      expect(await testing.screen.findByText('Update required')).toBeOnTheScreen();
      expect(testing.screen.queryByText(`${pageName} page`)).toBeNull();
      // The check belongs to no session: it goes without the stored token.
      expect(check.authorizations).toEqual([null]);
    },
  );

  // With `patient`, tokens are stored and `/users/me` answers with that role, yet the session must
  // still end signed out.
  test.each([
    ['no stored session', null],
    ['a stored session the server refuses', 'patient'],
  ])('answered after a sign-in started on the sign-in page, with %s', async (_name, storedRole) => {
    const { testing, session, check } = await startApp('/login', storedRole);
    expect(await testing.screen.findByText('login page')).toBeOnTheScreen();
    await testing.waitFor(() => expect(session.authSession().state.status).toBe('signedOut'));
    // The request must have arrived before the sign-in starts; otherwise its missing token would
    // prove nothing about the order.
    await testing.waitFor(() => expect(check.authorizations).toHaveLength(1));

    // Left un-awaited on purpose, so the update answer is released while the sign-in is still
    // under way.
    const signingIn = session.authSession().signIn('asha@example.test', 'pw');
    await testing.act(async () => check.release());
    await testing.act(() => signingIn);

    expect(await testing.screen.findByText('Update required')).toBeOnTheScreen();
    // One entry also shows that signing in did not send a second check.
    expect(check.authorizations).toEqual([null]);
  });
});
