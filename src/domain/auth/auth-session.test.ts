/*
 * Drives `AuthSession` with a real repository and API client, against a mocked server and a fake
 * secure storage. A test seeds the storage and the server's replies, runs a flow, then checks the
 * session's state, the stored entries and the hooks called. The storage is shared by all sessions
 * of a test, so a second `makeSession` plays the next start of the app. The later groups change
 * the session while a request, a token exchange or a delete is still under way; their delays fix
 * which step finishes first.
 */
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { ApiException, UnauthorizedException } from '@/core/network/api-exception';
import { createApiClient } from '@/core/network/api-client';
import { RegisterRequest } from '@/core/models';
import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';

import { AuthSession } from './auth-session';
import { AuthRepository } from './auth-repository';
import { RoleRefusedError } from './role-refusal';
import type { SessionState } from './session-state';

/**
 * The same fake object that the mocked storage module exports, so entries seeded here are the ones
 * the app code reads. Its switches make reads or deletes fail and deletes slow.
 */
const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;

const url = (path: string) => `${apiBaseUrl}${path}`;
const userJson = (role: string, phone: string | null = '9876543210') => ({
  id: 'u1',
  email: 'asha@example.test',
  phone,
  role,
  first_name: 'Asha',
  last_name: 'Rao',
});
/**
 * A complete sign-in reply. `token_type` has to be there: a test below shows that a reply without
 * it fails.
 */
const tokenPair = {
  access_token: 'access-new',
  refresh_token: 'refresh-new',
  token_type: 'bearer',
};

/** "/users/me" answering for `access-new` with a user of `role`, 401 otherwise. */
function usersMe(role: string) {
  // The header is compared as a whole, so a test that ends signed in has also proved that
  // `access-new` was sent. A missing, old or foreign token gets the 401.
  return http.get(url('/users/me'), ({ request }) =>
    request.headers.get('authorization') === 'Bearer access-new'
      ? HttpResponse.json(userJson(role))
      : HttpResponse.json({ detail: 'Not authenticated' }, { status: 401 }),
  );
}

/**
 * Collects each session made, including the ones that play a next start, so that they can all be
 * disposed of after the test.
 */
const sessions: AuthSession[] = [];

/**
 * Builds a session with its own client and mocked hooks. The client is returned too, so that a
 * test can send ordinary requests which share the session's tokens.
 */
function makeSession() {
  const hooks = {
    onProfileSetupRequired: jest.fn(),
    onUserEstablished: jest.fn(async () => undefined),
    onTokensNotDeleted: jest.fn(),
  };
  const client = createApiClient();
  const session = new AuthSession(new AuthRepository(client), hooks);
  sessions.push(session);
  const seen: SessionState['status'][] = [];
  // A zustand store calls its subscribers on changes only, so `seen` doesn't hold the state the
  // session was created with.
  session.store.subscribe((state) => seen.push(state.status));
  return { session, hooks, seen, client };
}

beforeEach(() => {
  storage.reset();
});

afterEach(() => {
  // `splice(0)` hands over the sessions and empties the list in one step, so no session is
  // disposed of again after the next test.
  for (const session of sessions.splice(0)) session.dispose();
});

describe('restoreSession', () => {
  test('without a stored token nobody is signed in and nothing is asked', async () => {
    const { session, hooks } = makeSession();
    await session.restoreSession();
    expect(session.state).toEqual({ status: 'signedOut' });
    expect(hooks.onUserEstablished).not.toHaveBeenCalled();
  });

  test('a stored token restores the user', async () => {
    // There is no refresh token beside it: an access token the server still accepts is enough to
    // restore the user.
    storage.entries.set('access_token', 'access-new');
    server.use(usersMe('doctor'));
    const { session, hooks } = makeSession();
    await session.restoreSession();
    expect(session.state).toMatchObject({
      status: 'signedIn',
      user: { id: 'u1', role: 'doctor' },
    });
    expect(hooks.onUserEstablished).toHaveBeenCalledTimes(1);
  });

  test('an expired access token is exchanged and the user restored', async () => {
    // `usersMe` answers 401 to `access-old`, which makes the client exchange `refresh-old`. The
    // user can only be loaded when the request is repeated with `access-new`, so the signed-in
    // state proves both steps.
    storage.entries.set('access_token', 'access-old');
    storage.entries.set('refresh_token', 'refresh-old');
    server.use(
      usersMe('secretary'),
      http.post(url('/auth/refresh'), () =>
        HttpResponse.json({ access_token: 'access-new', refresh_token: 'r2' }),
      ),
    );
    const { session } = makeSession();
    await session.restoreSession();
    expect(session.state).toMatchObject({ status: 'signedIn', user: { role: 'secretary' } });
  });

  // Four ways to fail at different depths: no reply at all, an error status, a body that can't be
  // parsed into a user, and a valid user whose role is refused. A restore treats them alike and
  // clears the store.
  test.each([
    ['the server is unreachable', () => HttpResponse.error()],
    ['the server fails', () => HttpResponse.json({ detail: 'Down' }, { status: 503 })],
    ['the reply has the wrong shape', () => HttpResponse.json({ id: 'u1' })],
    ['the account is a patient', () => HttpResponse.json(userJson('patient'))],
  ])('when %s every stored entry is deleted and nobody is signed in', async (_name, reply) => {
    storage.entries.set('access_token', 'access-new');
    storage.entries.set('refresh_token', 'refresh-new');
    server.use(http.get(url('/users/me'), reply));
    const { session, hooks } = makeSession();
    await session.restoreSession();
    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
    expect(hooks.onUserEstablished).not.toHaveBeenCalled();
  });

  test('a refresh token stored on its own signs nobody in, now or at the next start', async () => {
    storage.entries.set('refresh_token', 'refresh-new');
    // A mock function, so that the test can show the endpoint was not called even though it would
    // have answered with a valid pair.
    const refresh = jest.fn(() =>
      HttpResponse.json({ access_token: 'access-new', refresh_token: 'r2' }),
    );
    server.use(
      http.post(url('/auth/refresh'), refresh),
      http.get(url('/version'), () =>
        HttpResponse.json({ detail: 'Not authenticated' }, { status: 401 }),
      ),
    );
    const { session, client } = makeSession();
    await session.restoreSession();
    // The 401 is the usual trigger for an exchange. Without an access token it must not start one,
    // or the leftover refresh token would sign somebody in. The request's own outcome doesn't
    // matter here.
    await client.get('/version').catch(() => undefined);

    expect(session.state).toEqual({ status: 'signedOut' });
    expect(refresh).not.toHaveBeenCalled();
    const next = makeSession().session;
    await next.restoreSession();
    expect(next.state).toEqual({ status: 'signedOut' });
  });

  test('a failing read of the store deletes the entries and signs nobody in', async () => {
    storage.entries.set('access_token', 'access-new');
    // Only reads fail, so the entry can still be deleted. A store that can't be read counts as no
    // session, not as an error to show.
    storage.failReads = true;
    const { session } = makeSession();
    await session.restoreSession();
    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
  });
});

describe('signIn', () => {
  test('sends the identifier, the password and the device facts, stores the pair and signs the user in', async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.post(url('/auth/login'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json(tokenPair);
      }),
      usersMe('doctor'),
    );
    const { session, hooks, seen } = makeSession();
    await session.restoreSession();
    // The spaces around the password are deliberate: the body checked below must hold " pw "
    // untrimmed.
    await session.signIn('asha@example.test', ' pw ');

    // `Object.keys` gives the keys in the order they were sent, so this fixes the order of the
    // fields as well as their names.
    expect(Object.keys(body)).toEqual(['identifier', 'password', 'device']);
    expect(body).toMatchObject({ identifier: 'asha@example.test', password: ' pw ' });
    expect(Object.keys(body.device as object)).toEqual([
      'platform',
      'app_version',
      'build_number',
      'device_model',
      'os_version',
      'device_id',
    ]);
    // The first "signedOut" comes from `restoreSession`, the other two from `signIn`.
    expect(seen).toEqual(['signedOut', 'loading', 'signedIn']);
    expect(storage.entries.get('access_token')).toBe('access-new');
    expect(storage.entries.get('refresh_token')).toBe('refresh-new');
    expect(hooks.onUserEstablished).toHaveBeenCalledTimes(1);
  });

  test("a refused sign-in holds the server's message and stores nothing", async () => {
    server.use(
      http.post(url('/auth/login'), () =>
        HttpResponse.json({ detail: 'Invalid email or password' }, { status: 401 }),
      ),
    );
    const { session, hooks } = makeSession();
    await session.signIn('asha@example.test', 'wrong');
    expect(session.state.status).toBe('error');
    const error = (session.state as { error: unknown }).error;
    expect(error).toBeInstanceOf(ApiException);
    // An `ApiException` turns into its bare message, without a class name in front, so it can be
    // shown as it is.
    expect(String(error)).toBe('Invalid email or password');
    expect(storage.entries.size).toBe(0);
    expect(hooks.onUserEstablished).not.toHaveBeenCalled();
  });

  test('a patient account is refused and its stored pair deleted', async () => {
    server.use(
      http.post(url('/auth/login'), () => HttpResponse.json(tokenPair)),
      usersMe('patient'),
    );
    const { session } = makeSession();
    await session.signIn('pat@example.test', 'pw');
    const error = (session.state as { error: unknown }).error;
    // The login itself succeeded. The role is known only once "/users/me" has answered, and by
    // then the pair has been stored, so the refusal has to delete it again.
    expect(error).toBeInstanceOf(RoleRefusedError);
    expect(String(error)).toBe(
      'Exception: This app is for doctors and secretaries only. Please use the patient app.',
    );
    expect(storage.entries.size).toBe(0);
  });

  test('a reply without "token_type" fails and stores nothing', async () => {
    // Parsing the reply fails before `saveSignInTokens` is reached, which is why the store stays
    // empty.
    server.use(
      http.post(url('/auth/login'), () =>
        HttpResponse.json({ access_token: 'a', refresh_token: 'r' }),
      ),
    );
    const { session } = makeSession();
    await session.signIn('asha@example.test', 'pw');
    expect(session.state.status).toBe('error');
    // The tokens are "a" and "r". The pattern looks for both as words of their own, in that order,
    // so the error text must not repeat the pair it was given.
    expect(String((session.state as { error: unknown }).error)).not.toMatch(/\ba\b.*\br\b/);
    expect(storage.entries.size).toBe(0);
  });

  test('a pair stored before "/users/me" fails stays stored', async () => {
    server.use(
      http.post(url('/auth/login'), () => HttpResponse.json(tokenPair)),
      http.get(url('/users/me'), () => HttpResponse.json({ detail: 'Down' }, { status: 500 })),
    );
    const { session } = makeSession();
    await session.signIn('asha@example.test', 'pw');
    expect(session.state.status).toBe('error');
    expect(storage.entries.get('access_token')).toBe('access-new');
  });
});

describe('the other flows', () => {
  const acceptance = {
    firstName: 'S',
    lastName: 'K',
    password: 'pw',
    phone: '9876543210',
    token: 'inv-1',
  };

  test('accepting an invitation sends the fields in order and signs the secretary in', async () => {
    let keys: string[] = [];
    server.use(
      http.post(url('/auth/secretaries/accept'), async ({ request }) => {
        keys = Object.keys((await request.json()) as object);
        return HttpResponse.json(tokenPair);
      }),
      usersMe('secretary'),
    );
    const { session } = makeSession();
    await session.signInWithInvitation(acceptance);
    // The order is that of the body built in `postInvitationAcceptance`, not that of the
    // `acceptance` object above.
    expect(keys).toEqual(['token', 'password', 'first_name', 'last_name', 'phone']);
    expect(session.state).toMatchObject({ status: 'signedIn', user: { role: 'secretary' } });
  });

  test('accepting an invitation into a patient account is refused too', async () => {
    // Invitations share `signInWith` with the login, so the role check and the deletion of the
    // pair apply here too.
    server.use(
      http.post(url('/auth/secretaries/accept'), () => HttpResponse.json(tokenPair)),
      usersMe('patient'),
    );
    const { session } = makeSession();
    await session.signInWithInvitation(acceptance);
    expect((session.state as { error: unknown }).error).toBeInstanceOf(RoleRefusedError);
    expect(storage.entries.size).toBe(0);
  });

  test('confirming the code sets the profile flag before the doctor appears', async () => {
    server.use(
      http.post(url('/auth/verify-registration'), () => HttpResponse.json(tokenPair)),
      usersMe('doctor'),
    );
    const { session, hooks } = makeSession();
    let flagWhenSignedIn: boolean | undefined;
    // The subscriber runs at the moment the state changes, so it sees whether the hook had been
    // called by then. A check after the flow could not tell the order. If the doctor never
    // appeared, the flag would stay undefined and the test would fail.
    session.store.subscribe((state) => {
      if (state.status === 'signedIn')
        flagWhenSignedIn = hooks.onProfileSetupRequired.mock.calls.length > 0;
    });
    await session.confirmRegistration('u1', '1234');
    expect(flagWhenSignedIn).toBe(true);
  });

  test('a wrong code leaves the flag alone', async () => {
    server.use(
      http.post(url('/auth/verify-registration'), () =>
        HttpResponse.json({ detail: 'Invalid or expired code' }, { status: 400 }),
      ),
    );
    const { session, hooks } = makeSession();
    await session.confirmRegistration('u1', '0000');
    expect(String((session.state as { error: unknown }).error)).toBe('Invalid or expired code');
    expect(hooks.onProfileSetupRequired).not.toHaveBeenCalled();
  });

  test('registering returns the reply, signs nobody in and stores nothing', async () => {
    let sent: unknown;
    server.use(
      http.post(url('/auth/register'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ user_id: 'u9', email: 'n@x.test', phone: null });
      }),
    );
    const { session } = makeSession();
    const request = RegisterRequest.create({
      email: 'n@x.test',
      password: 'pw',
      firstName: 'N',
      lastName: 'X',
      phone: '9876543210',
      acceptedPrivacyPolicy: true,
    });
    const response = await session.registerDoctor(request);
    // Neither value was given to `create` above: `RegisterRequest` adds the role and the policy
    // version itself.
    expect(sent).toMatchObject({ email: 'n@x.test', role: 'doctor', policy_version: '1.0' });
    expect(response?.userId).toBe('u9');
    // Registering returns no tokens. Signing in waits for the code, which `confirmRegistration`
    // sends.
    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
  });

  test('a failed update throws and keeps the user', async () => {
    storage.entries.set('access_token', 'access-new');
    server.use(
      usersMe('secretary'),
      http.patch(url('/users/me'), () =>
        HttpResponse.json({ detail: 'Bad phone' }, { status: 422 }),
      ),
    );
    const { session } = makeSession();
    await session.restoreSession();
    const before = session.state;
    // An update reports its failure by rejecting, whereas `signIn` resolves and puts the error
    // into the state. The user on screen must not be replaced by an error.
    await expect(session.updateCurrentUser('S', 'K', '1')).rejects.toThrow('Bad phone');
    // `toBe` compares identity: it is the very same state object, not an equal copy.
    expect(session.state).toBe(before);
  });

  test('signing out offline still deletes the tokens', async () => {
    storage.entries.set('access_token', 'access-new');
    storage.entries.set('refresh_token', 'refresh-new');
    const { session } = makeSession();
    await session.logout();
    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
  });
});

describe('session changes while a request is out', () => {
  /** A refresh endpoint that answers after `ms` and remembers which refresh token it got. */
  function slowRefresh(ms: number, sent: string[], reply: (token: string) => Response) {
    return http.post(url('/auth/refresh'), async ({ request }) => {
      const { refresh_token: token } = (await request.json()) as { refresh_token: string };
      // Recorded before the delay, so a test can tell that an exchange had begun even if its
      // result is dropped later.
      sent.push(token);
      await delay(ms);
      return reply(token);
    });
  }

  /** "/data" answering for the access tokens in `valid`, 401 otherwise; records what came. */
  function dataEndpoint(valid: Set<string>, seen: (string | null)[]) {
    // `valid` holds whole header values, such as "Bearer access-A1". A request without a token is
    // looked up as an empty string, which none of the sets here contain.
    return http.get(url('/data'), ({ request }) => {
      const authorization = request.headers.get('authorization');
      seen.push(authorization);
      return valid.has(authorization ?? '')
        ? HttpResponse.json({ for: authorization })
        : HttpResponse.json({ detail: 'Token expired' }, { status: 401 });
    });
  }

  const userB = { ...userJson('doctor'), id: 'u2', email: 'b@example.test' };

  /** "/users/me" answering A for "access-A0" and B for "access-B". */
  const usersMeAOrB = () =>
    http.get(url('/users/me'), ({ request }) => {
      const auth = request.headers.get('authorization');
      if (auth === 'Bearer access-A0') return HttpResponse.json(userJson('doctor'));
      if (auth === 'Bearer access-B') return HttpResponse.json(userB);
      return HttpResponse.json({ detail: 'Not authenticated' }, { status: 401 });
    });

  /** A signed in with a stale access token beside refresh token "refresh-A". */
  async function signedInA() {
    // `access-A0` is accepted by "/users/me" but by none of the "/data" endpoints below. A can
    // therefore be restored, and the first "/data" request still gets a 401 and starts an exchange
    // of `refresh-A`.
    storage.entries.set('access_token', 'access-A0');
    storage.entries.set('refresh_token', 'refresh-A');
    server.use(usersMeAOrB());
    const made = makeSession();
    await made.session.restoreSession();
    expect(made.session.state).toMatchObject({ status: 'signedIn', user: { id: 'u1' } });
    return made;
  }

  // Adds only the login reply. "/users/me" must already know B, which `signedInA` sees to through
  // `usersMeAOrB`.
  function loginAsB() {
    server.use(
      http.post(url('/auth/login'), () =>
        HttpResponse.json({
          access_token: 'access-B',
          refresh_token: 'refresh-B',
          token_type: 'bearer',
        }),
      ),
    );
  }

  describe('a reply held while the session changes', () => {
    /** "/held" answering with the "Authorization" it got, once `release` is called. */
    function heldEndpoint() {
      let release!: () => void;
      // A promise runs its executor at once, so `release` is set before the function returns; the
      // `!` tells TypeScript so.
      const released = new Promise<void>((resolve) => (release = resolve));
      const seen: (string | null)[] = [];
      const handler = http.get(url('/held'), async ({ request }) => {
        const authorization = request.headers.get('authorization');
        seen.push(authorization);
        await released;
        return HttpResponse.json({ for: authorization });
      });
      return { handler, release, seen };
    }

    type Made = ReturnType<typeof makeSession>;
    // Each entry changes the session in its own way and resolves when that is done. B's sign-in
    // installs its own "/users/me", because a test that starts signed out has none for B.
    const changes = {
      'a sign-out': ({ session }: Made) => session.logout(),
      "B's sign-in": ({ session }: Made) => {
        loginAsB();
        server.use(usersMeAOrB());
        return session.signIn('b@example.test', 'pw');
      },
    };

    // The flags say whether A is signed in first and whether the request is sent as `anonymous`.
    // In the first row there is no token to send; in the other two A's token exists but is left
    // off. Either way the request belongs to no user, so a change of user must not cost it its
    // reply.
    test.each([
      ['sent signed out', "B's sign-in", false, false],
      ["asked without A's token", 'a sign-out', true, true],
      ["asked without A's token", "B's sign-in", true, true],
    ] as const)(
      'a request %s keeps its reply at %s',
      async (_name, change, signedIn, anonymous) => {
        const made = signedIn ? await signedInA() : makeSession();
        if (!signedIn) await made.session.restoreSession();
        const held = heldEndpoint();
        server.use(held.handler);

        const pending = made.client.get('/held', { anonymous });
        // The session may change only once the request has reached the server. Changed earlier,
        // the request might go out under the new session and the test would show nothing.
        await waitFor(() => expect(held.seen).toHaveLength(1));
        await changes[change](made);
        held.release();

        expect((await pending).data).toEqual({ for: null });
        expect(held.seen).toEqual([null]);
      },
    );

    test("a request sent signed out and redirected after B's sign-in goes on without B's token", async () => {
      const made = makeSession();
      await made.session.restoreSession();
      const held = heldEndpoint();
      let redirect!: () => void;
      const redirected = new Promise<void>((resolve) => (redirect = resolve));
      const moved: (string | null)[] = [];
      // The order is: "/moved" is reached while signed out, B signs in, the redirect is sent,
      // "/held" is asked. B's token exists by that last step, and must still not be added to a
      // request that began without one.
      server.use(
        held.handler,
        http.get(url('/moved'), async ({ request }) => {
          moved.push(request.headers.get('authorization'));
          await redirected;
          // Status 307 repeats the same method at the new address.
          return new HttpResponse(null, { status: 307, headers: { location: url('/held') } });
        }),
      );

      const pending = made.client.get('/moved');
      await waitFor(() => expect(moved).toHaveLength(1));
      await changes["B's sign-in"](made);
      expect(made.session.state).toMatchObject({ status: 'signedIn', user: { id: 'u2' } });
      redirect();
      await waitFor(() => expect(held.seen).toHaveLength(1));
      held.release();

      expect((await pending).data).toEqual({ for: null });
      expect(held.seen).toEqual([null]);
    });

    test.each(Object.entries(changes))(
      "a request with A's token is dropped at %s",
      async (_name, change) => {
        const made = await signedInA();
        const held = heldEndpoint();
        server.use(held.handler);

        // The failure is turned into a value at once. The request may be dropped while the test
        // still waits for the session change, and a rejection nobody handles yet could fail the
        // run.
        const pending = made.client.get('/held').catch((error: unknown) => error);
        await waitFor(() => expect(held.seen).toHaveLength(1));
        await change(made);
        held.release();

        expect(await pending).toBeInstanceOf(UnauthorizedException);
        // A single entry: the request wasn't sent again with another user's token.
        expect(held.seen).toEqual(['Bearer access-A0']);
      },
    );
  });

  test('a sign-out during an exchange stores nothing, and the next start is signed out', async () => {
    const { session, client } = await signedInA();
    const refreshes: string[] = [];
    server.use(
      slowRefresh(100, refreshes, () =>
        HttpResponse.json({ access_token: 'access-A1', refresh_token: 'refresh-A1' }),
      ),
      dataEndpoint(new Set(['Bearer access-A1']), []),
    );

    const pending = client.get('/data').catch((error: unknown) => error);
    await delay(30);
    await session.logout();
    const outcome = await pending;

    // Proves the exchange was really under way; without it the empty store below would say
    // nothing.
    expect(refreshes).toEqual(['refresh-A']);
    expect(storage.entries.size).toBe(0);
    expect(session.state).toEqual({ status: 'signedOut' });
    expect(outcome).toBeInstanceOf(UnauthorizedException);
    const next = makeSession().session;
    await next.restoreSession();
    expect(next.state).toEqual({ status: 'signedOut' });
  });

  test("B's sign-in during A's failing exchange keeps B's pair", async () => {
    const { session, client } = await signedInA();
    // A's exchange fails about 100 ms after it began, when A has signed out and B may already be
    // signed in. A failed exchange normally ends the session and deletes the pair, but this one
    // must leave B's alone.
    server.use(
      slowRefresh(100, [], () =>
        HttpResponse.json({ detail: 'Refresh token revoked' }, { status: 401 }),
      ),
      dataEndpoint(new Set(), []),
    );

    const pending = client.get('/data').catch(() => undefined);
    await delay(30);
    await session.logout();
    loginAsB();
    await session.signIn('b@example.test', 'pw');
    // Waiting for A's request makes sure the failed exchange has been dealt with before the store
    // is checked.
    await pending;

    expect(session.state).toMatchObject({ status: 'signedIn', user: { id: 'u2' } });
    expect(storage.entries.get('access_token')).toBe('access-B');
    expect(storage.entries.get('refresh_token')).toBe('refresh-B');
  });

  test("B's 401s during A's succeeding exchange get B's own exchange, never A's token", async () => {
    const { session, client } = await signedInA();
    const refreshes: string[] = [];
    const seen: (string | null)[] = [];
    // Each user's refresh token gives its own pair, and "/data" accepts both new access tokens.
    // Mixing up the exchanges would therefore succeed on the server, and only the checks below
    // would notice.
    server.use(
      slowRefresh(100, refreshes, (token) =>
        token === 'refresh-A'
          ? HttpResponse.json({ access_token: 'access-A1', refresh_token: 'refresh-A1' })
          : HttpResponse.json({ access_token: 'access-B1', refresh_token: 'refresh-B1' }),
      ),
      dataEndpoint(new Set(['Bearer access-A1', 'Bearer access-B1']), seen),
    );

    const pendingA = client.get('/data').catch((error: unknown) => error);
    await delay(30);
    await session.logout();
    loginAsB();
    await session.signIn('b@example.test', 'pw');
    // B's access token is refused too: B's request must not join A's exchange.
    const replyB = await client.get('/data');
    const outcomeA = await pendingA;

    expect(replyB.data).toEqual({ for: 'Bearer access-B1' });
    // Two exchanges, one for each user. Had B waited for the running one, `refresh-B` would be
    // missing.
    expect(refreshes).toEqual(['refresh-A', 'refresh-B']);
    // The server would have accepted `access-A1`, so its absence shows that A's request was not
    // repeated after the exchange.
    expect(seen).not.toContain('Bearer access-A1');
    expect(outcomeA).toBeInstanceOf(UnauthorizedException);
    expect(storage.entries.get('access_token')).toBe('access-B1');
    expect(storage.entries.get('refresh_token')).toBe('refresh-B1');
    expect(session.state).toMatchObject({ status: 'signedIn', user: { id: 'u2' } });
  });

  test('a sign-out during a sign-in drops the late pair and user', async () => {
    server.use(
      http.post(url('/auth/login'), async () => {
        // The login reply comes 100 ms after the request and the sign-out after 30. `signInWith`
        // took its session generation before sending, so `saveSignInTokens` can recognise the pair
        // as late and refuse it.
        await delay(100);
        return HttpResponse.json(tokenPair);
      }),
      usersMe('doctor'),
    );
    const { session } = makeSession();
    await session.restoreSession();

    const signingIn = session.signIn('asha@example.test', 'pw');
    await delay(30);
    await session.logout();
    // The sign-in resolves although it was overtaken; it puts no error over the signed-out state.
    await signingIn;

    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
  });

  test('a details update answered after sign-out signs nobody back in', async () => {
    storage.entries.set('access_token', 'access-new');
    server.use(
      usersMe('secretary'),
      http.patch(url('/users/me'), async () => {
        await delay(100);
        return HttpResponse.json(userJson('secretary', '1'));
      }),
    );
    const { session } = makeSession();
    await session.restoreSession();

    const updating = session.updateCurrentUser('S', 'K', '1');
    await delay(30);
    await session.logout();
    // The update had succeeded on the server, but its user belongs to a session that is over. The
    // call resolves without a value, neither failing nor bringing the user back.
    await expect(updating).resolves.toBeUndefined();

    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
  });

  test('a failed exchange signs the user out', async () => {
    const { session, client } = await signedInA();
    server.use(
      slowRefresh(10, [], () =>
        HttpResponse.json({ detail: 'Refresh token revoked' }, { status: 401 }),
      ),
      dataEndpoint(new Set(), []),
    );
    // Nobody calls `logout` here. The refused refresh token alone ends the session: the request
    // fails, the state changes and the stored pair goes.
    await expect(client.get('/data')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
  });

  describe('while sign-out is still deleting the pair', () => {
    /** A login endpoint that records the "Authorization" it got; `reply` answers it. */
    function loginEndpoint(seen: (string | null)[], reply: () => Response) {
      return http.post(url('/auth/login'), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return reply();
      });
    }

    const wrongPassword = () =>
      HttpResponse.json({ detail: 'Invalid email or password' }, { status: 401 });

    type SignedIn = Awaited<ReturnType<typeof signedInA>>;

    // Both requests end in a 401, the reply that would start an exchange if the old refresh token
    // could still be used.
    test.each([
      [
        'a data request answered 401',
        ({ client }: SignedIn) => client.get('/data').catch(() => undefined),
      ],
      [
        'a sign-in with a wrong password',
        ({ session }: SignedIn) => session.signIn('a@example.test', 'wrong'),
      ],
    ])(
      '%s carries no token, exchanges nothing, and the next start is signed out',
      async (_name, sendMeanwhile) => {
        const made = await signedInA();
        const refreshes: string[] = [];
        const seen: (string | null)[] = [];
        server.use(
          slowRefresh(10, refreshes, () =>
            HttpResponse.json({ access_token: 'access-A1', refresh_token: 'refresh-A1' }),
          ),
          dataEndpoint(new Set(['Bearer access-A1']), seen),
          loginEndpoint(seen, wrongPassword),
        );
        // Set after the restore, so that the sign-out is what it slows. For about 100 ms the old
        // pair is still in the store while the state already says signed out.
        storage.deleteDelayMs = 100;

        const signingOut = made.session.logout();
        // The screen does not wait for the store.
        expect(made.session.state).toEqual({ status: 'signedOut' });
        await sendMeanwhile(made);
        await signingOut;
        // Room for a late write to land, had anything been exchanged.
        await delay(50);

        // Exactly one request arrived, without a token. The old pair may not be used from the
        // moment sign-out begins, even though it is still stored.
        expect(seen).toEqual([null]);
        expect(refreshes).toEqual([]);
        expect(storage.entries.size).toBe(0);
        const next = makeSession().session;
        await next.restoreSession();
        expect(next.state).toEqual({ status: 'signedOut' });
      },
    );

    test('signing in again sends no old token and keeps only the new pair', async () => {
      const { session } = await signedInA();
      const seen: (string | null)[] = [];
      server.use(
        loginEndpoint(seen, () =>
          HttpResponse.json({
            access_token: 'access-B',
            refresh_token: 'refresh-B',
            token_type: 'bearer',
          }),
        ),
      );
      storage.deleteDelayMs = 100;

      const signingOut = session.logout();
      // Started without waiting for the sign-out, whose delete is still running. That delete must
      // not take B's new pair with it when it finishes.
      await session.signIn('b@example.test', 'pw');
      await signingOut;

      expect(seen).toEqual([null]);
      expect(session.state).toMatchObject({ status: 'signedIn', user: { id: 'u2' } });
      expect(storage.entries.get('access_token')).toBe('access-B');
      expect(storage.entries.get('refresh_token')).toBe('refresh-B');
    });

    test('a sign-in that fails while a failed delete is retried leaves nothing stored', async () => {
      const { session, hooks } = await signedInA();
      server.use(loginEndpoint([], () => HttpResponse.json({ detail: 'Down' }, { status: 503 })));
      storage.deleteDelayMs = 50;
      // One delete fails, so the sign-out has to try again, and the sign-in begins at 10 ms while
      // that is going on. The failed sign-in must neither stop the second try nor leave the old
      // pair behind.
      storage.failDeletes = 1;

      const signingOut = session.logout();
      await delay(10);
      await session.signIn('a@example.test', 'pw');
      await signingOut;

      expect(storage.entries.size).toBe(0);
      // The hook reports entries that could not be deleted in the end; here the second try
      // succeeded.
      expect(hooks.onTokensNotDeleted).not.toHaveBeenCalled();
      const next = makeSession().session;
      await next.restoreSession();
      expect(next.state).toEqual({ status: 'signedOut' });
    });
  });

  test("a restore that fails while another request's exchange runs leaves nothing stored", async () => {
    storage.entries.set('access_token', 'access-A0');
    storage.entries.set('refresh_token', 'refresh-A');
    // "/users/me" fails after 30 ms and the exchange started by "/data" answers after 80. The
    // failed restore clears the store first, so the late pair must not be written back.
    server.use(
      http.get(url('/users/me'), async () => {
        await delay(30);
        return HttpResponse.json({ detail: 'Down' }, { status: 503 });
      }),
      slowRefresh(80, [], () =>
        HttpResponse.json({ access_token: 'access-A1', refresh_token: 'refresh-A1' }),
      ),
      dataEndpoint(new Set(['Bearer access-A1']), []),
    );
    const { session, client } = makeSession();

    const restoring = session.restoreSession();
    const other = client.get('/data').catch(() => undefined);
    // Both are awaited, so the exchange has ended too before the store is checked.
    await Promise.all([restoring, other]);

    expect(session.state).toEqual({ status: 'signedOut' });
    expect(storage.entries.size).toBe(0);
  });
});

describe('logout when the store will not delete', () => {
  // Two entries are stored, so two failing deletes use up the first try and the second one
  // succeeds. With 100 the second try fails as well, and the failure is reported.
  test.each([
    ['the first try fails', 2, false],
    ['both tries fail', 100, true],
  ])('%s: signed out all the same', async (_name, failures, reported) => {
    storage.entries.set('access_token', 'access-new');
    storage.entries.set('refresh_token', 'refresh-new');
    server.use(usersMe('doctor'));
    const { session, hooks } = makeSession();
    await session.restoreSession();
    storage.failDeletes = failures;

    // A store that won't delete doesn't make `logout` reject; the user is signed out and the hook
    // carries the news.
    await expect(session.logout()).resolves.toBeUndefined();

    expect(session.state).toEqual({ status: 'signedOut' });
    expect(hooks.onTokensNotDeleted).toHaveBeenCalledTimes(reported ? 1 : 0);
    // After two failed tries both entries are still there, which is what the hook reports.
    expect(storage.entries.size).toBe(reported ? 2 : 0);
  });
});
