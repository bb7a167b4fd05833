/*
 * Sends requests through real axios clients to msw handlers and checks three things: what went on
 * the wire, what the caller got, and what the token store holds afterwards. The store is one fake
 * shared by the tests and the code under test, so it is emptied before each test. Handlers push
 * what they receive into lists the test owns. The refresh endpoint numbers its tokens, so an
 * endpoint that accepts just access-1 proves that a repeat used the token of the first exchange,
 * and that no second exchange replaced it.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { delay, http, HttpResponse } from 'msw';

import { appInfo } from '@/core/app-info/app-info';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';

import { apiBaseUrl, apiOrigin, receiveTimeoutMs } from './api-config';
import { ApiException, UnauthorizedException } from './api-exception';
import { createApiClient } from './api-client';
import { AuthInterceptor, maxRedirects, unreadableTokenMessage } from './auth-interceptor';
import { failureText } from './failure-text';

/**
 * The mocked module's own object, which the token code also reads, so a test can put entries in
 * directly and see afterwards what an exchange stored or deleted.
 */
const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;
const url = (path: string) => `${apiBaseUrl}${path}`;

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The body comes in as an argument because reading it from a Request is asynchronous; handlers
 * that don't care about it pass an empty text.
 */
function record(seen: Seen[], request: Request, body: string) {
  seen.push({
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(request.headers.entries()),
    body,
  });
}

async function errorOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    // The cast below rests on this check: a raw axios error that slipped past the interceptor
    // fails the test here.
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  // Stands after the try block, so its own catch cannot take this error for the failed request the
  // test is waiting for.
  throw new Error('the request did not fail');
}

/** A refresh endpoint that hands out numbered pairs and remembers what it was sent. */
function refreshEndpoint(seen: Seen[], reply?: () => Response | Promise<Response>) {
  // Counts per handler: the first exchange gives access-1 and refresh-1, a second one would give
  // access-2, which an endpoint guarded with access-1 refuses.
  let issued = 0;
  return http.post(url('/auth/refresh'), async ({ request }) => {
    record(seen, request, await request.text());
    if (reply) return reply();
    issued += 1;
    // Keeps the exchange in flight for a moment, so that requests answered 401 at about the same
    // time find it running and have to join it.
    await delay(20);
    return HttpResponse.json({
      access_token: `access-${issued}`,
      refresh_token: `refresh-${issued}`,
    });
  });
}

/** An endpoint that answers 401 unless it gets the token `valid`. */
function guarded(path: string, valid: string, seen: Seen[]) {
  return http.get(url(path), ({ request }) => {
    // Recorded before the token is checked, so refused calls appear in the list too and a test can
    // compare the first try with its repeat.
    record(seen, request, '');
    if (request.headers.get('authorization') !== `Bearer ${valid}`) {
      return HttpResponse.json({ detail: 'Token expired' }, { status: 401 });
    }
    return HttpResponse.json({ path });
  });
}

/** An access token the server no longer takes, beside a refresh token it still does. */
function storeStalePair() {
  storage.entries.set('access_token', 'old');
  storage.entries.set('refresh_token', 'refresh-0');
}

// The store and appInfo live at module level, so without this a token or version set by one test
// would reach the next.
beforeEach(() => {
  storage.reset();
  appInfo.appVersion = '2.3.1';
  appInfo.platform = 'android';
});

describe('request headers', () => {
  test.each([
    ['no stored token', undefined, undefined],
    ['a stored token', 'abc', 'Bearer abc'],
  ])('with %s', async (_name, token, authorization) => {
    if (token) storage.entries.set('access_token', token);
    const seen: Seen[] = [];
    server.use(
      http.get(
        url('/users/me'),
        ({ request }) => (record(seen, request, ''), HttpResponse.json({})),
      ),
    );

    await createApiClient().get('/users/me');

    // A header that was not sent has no key in the recorded object, so the row without a token
    // compares undefined with undefined.
    expect(seen[0]!.headers.authorization).toBe(authorization);
    expect(seen[0]!.headers['x-app-version']).toBe('2.3.1');
    expect(seen[0]!.headers['x-platform']).toBe('android');
  });
});

describe('307 redirects', () => {
  // The re-send is a new request built from the method, target, body and content type alone, which
  // is why X-Trace is lost. It passes through the request interceptor again, and that is where the
  // token and the app headers come from.
  test('a POST is re-sent to the location with its method, body and content type, and no other header', async () => {
    storage.entries.set('access_token', 'abc');
    const seen: Seen[] = [];
    server.use(
      http.post(
        url('/appointments'),
        () =>
          new HttpResponse(null, {
            status: 307,
            headers: { location: url('/v2/appointments?x=1') },
          }),
      ),
      http.post(url('/v2/appointments'), async ({ request }) => {
        record(seen, request, await request.text());
        return HttpResponse.json({ id: 'a1' }, { status: 201 });
      }),
    );

    const reply = await createApiClient().post(
      '/appointments',
      { clinic_id: 'c1' },
      { headers: { 'X-Trace': 't' } },
    );

    expect(reply.data).toEqual({ id: 'a1' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: url('/v2/appointments?x=1'),
      body: '{"clinic_id":"c1"}',
    });
    expect(seen[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0]!.headers.authorization).toBe('Bearer abc');
    expect(seen[0]!.headers['x-app-version']).toBe('2.3.1');
    expect(seen[0]!.headers['x-trace']).toBeUndefined();
  });

  // The location starts with a slash, so it replaces the whole path, /api/v1 included, and keeps
  // just the scheme and host of the request.
  test('a relative location is resolved against the request', async () => {
    server.use(
      http.patch(
        url('/appointments/7/confirm'),
        () =>
          new HttpResponse(null, {
            status: 307,
            headers: { location: '/api/v1/appointments/7/confirmation' },
          }),
      ),
      http.patch(url('/appointments/7/confirmation'), () => HttpResponse.json({ ok: true })),
    );
    expect((await createApiClient().patch('/appointments/7/confirm', {})).data).toEqual({
      ok: true,
    });
  });

  test("a location on plain http of the same host is re-sent over the origin's https", async () => {
    // The swap has an effect only while the configured origin is https. The handler below is
    // registered for the https address alone, so the reply shows which scheme the re-send used.
    const httpUrl = url('/me').replace('https://', 'http://');
    server.use(
      http.get(
        url('/users/me'),
        () => new HttpResponse(null, { status: 307, headers: { location: httpUrl } }),
      ),
      http.get(url('/me'), () => HttpResponse.json({ secure: true })),
    );
    expect((await createApiClient().get('/users/me')).data).toEqual({ secure: true });
  });

  test('a location on another host fails the request and nothing is sent there', async () => {
    storage.entries.set('access_token', 'abc');
    // The other host gets a working handler on purpose: a request sent there would succeed and be
    // counted, instead of failing by itself and looking like a refusal.
    const elsewhere = jest.fn(() => HttpResponse.json({}));
    server.use(
      http.post(
        url('/auth/login'),
        () =>
          new HttpResponse(null, {
            status: 307,
            headers: { location: 'https://evil.test/collect' },
          }),
      ),
      http.post('https://evil.test/collect', elsewhere),
    );

    const error = await errorOf(createApiClient().post('/auth/login', { password: 'secret' }));

    expect(elsewhere).not.toHaveBeenCalled();
    expect(error).toBeInstanceOf(ApiException);
    // The error is made from the redirect reply itself, so its status is still there to read.
    expect(error.failure?.reply?.status).toBe(307);
  });

  test.each([
    ['a dotted relative location', '.evil.example/steal'],
    ['an at sign', '@evil.example/steal'],
  ])(
    'two crafted hops (%s) stay on the origin with the token and the password',
    async (_name, secondHop) => {
      storage.entries.set('access_token', 'abc');
      const seen: Seen[] = [];
      const elsewhere = jest.fn(() => HttpResponse.json({}));
      server.use(
        http.post(
          url('/auth/login'),
          () =>
            new HttpResponse(null, {
              status: 307,
              headers: { location: `${apiOrigin}?step=1` },
            }),
        ),
        http.post(
          `${apiOrigin}/`,
          () => new HttpResponse(null, { status: 307, headers: { location: secondHop } }),
        ),
        http.post(`${apiOrigin}/${secondHop}`, async ({ request }) => {
          record(seen, request, await request.text());
          return HttpResponse.json({ landed: true });
        }),
        http.post(`${apiOrigin}.evil.example/steal`, elsewhere),
        http.post('https://evil.example/steal', elsewhere),
      );

      const reply = await createApiClient().post('/auth/login', { password: 'secret' });

      expect(reply.data).toEqual({ landed: true });
      expect(elsewhere).not.toHaveBeenCalled();
      expect(seen[0]!.url).toBe(`${apiOrigin}/${secondHop}`);
    },
  );

  test('a query-only location keeps the path of the request it answers', async () => {
    server.use(
      http.get(url('/clinics/c1/photo'), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? HttpResponse.json({ page: 2 })
          : new HttpResponse(null, { status: 307, headers: { location: '?page=2' } }),
      ),
    );
    // The request goes to /clinics/c1/photo?size=2. Resolving "?page=2" against it keeps the path
    // and replaces the whole query, giving /clinics/c1/photo?page=2. The re-send carries no params
    // of its own, so size does not come back.
    const reply = await createApiClient().get('/clinics/c1/photo', { params: { size: 2 } });
    expect(reply.data).toEqual({ page: 2 });
  });

  test('a multipart body stays a form on the re-send and on the repeat after a 401', async () => {
    storeStalePair();
    const seen: Seen[] = [];
    server.use(
      refreshEndpoint([]),
      http.post(
        url('/clinics/c1/photo'),
        () => new HttpResponse(null, { status: 307, headers: { location: url('/photos/c1') } }),
      ),
      http.post(url('/photos/c1'), async ({ request }) => {
        record(seen, request, await request.text());
        return request.headers.get('authorization') === 'Bearer access-1'
          ? HttpResponse.json({ ok: true })
          : HttpResponse.json({ detail: 'Token expired' }, { status: 401 });
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'c1.png');

    // false stops the client's JSON default from applying to the form and leaves the multipart
    // header to the platform; the re-send has to make the same choice for itself.
    const reply = await createApiClient().post('/clinics/c1/photo', form, {
      headers: { 'Content-Type': false },
    });

    expect(reply.data).toEqual({ ok: true });
    // Both calls are to /photos/c1: the re-send after the 307, refused with the token "old", and
    // its repeat with access-1.
    expect(seen).toHaveLength(2);
    for (const call of seen) {
      // The boundary separates the parts of the body, so a multipart header without one would
      // leave the form unreadable for the receiver.
      expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(call.body).toContain('filename="c1.png"');
      expect(call.body).toContain('png-bytes');
    }
  });

  test('a chain of redirects stops after the bound', async () => {
    let hops = 0;
    server.use(
      http.get(url('/loop'), () => {
        hops += 1;
        return new HttpResponse(null, { status: 307, headers: { location: url('/loop') } });
      }),
    );
    const error = await errorOf(createApiClient().get('/loop'));
    // With a bound of 3 the server sees 4 calls: the original and three re-sends. The fourth 307
    // would raise the count to 4, which is over the bound, so it is refused.
    expect(hops).toBe(maxRedirects + 1);
    expect(error).toBeInstanceOf(ApiException);
  });

  test('a 307 without a location fails as an app error', async () => {
    server.use(http.get(url('/users/me'), () => new HttpResponse(null, { status: 307 })));
    const error = await errorOf(createApiClient().get('/users/me'));
    // Compares the constructor, as toBeInstanceOf would also accept a subclass such as
    // UnauthorizedException.
    expect(error.constructor).toBe(ApiException);
  });

  test('a failing re-send fails the request with its own mapped error', async () => {
    server.use(
      http.get(
        url('/a'),
        () => new HttpResponse(null, { status: 307, headers: { location: url('/b') } }),
      ),
      http.get(url('/b'), () => HttpResponse.json({ detail: 'No such page' }, { status: 404 })),
    );
    // The re-send goes through the same client and so has its own run of the interceptors, which
    // maps the 404. The outer call rejects with that error and says nothing of the 307.
    const error = await errorOf(createApiClient().get('/a'));
    expect(error.message).toBe('No such page');
  });
});

describe('the bearer token', () => {
  test('never goes to an address off the origin that a caller passes', async () => {
    storage.entries.set('access_token', 'abc');
    const seen: Seen[] = [];
    server.use(
      http.get('https://pictures.example/c1.png', ({ request }) => {
        record(seen, request, '');
        return HttpResponse.json({});
      }),
    );
    await createApiClient().get('https://pictures.example/c1.png');
    expect(seen[0]!.headers.authorization).toBeUndefined();
    // The origin check decides about the bearer token alone; the app headers are set on both
    // branches.
    expect(seen[0]!.headers['x-app-version']).toBe('2.3.1');
  });

  test('stays home for a request asked without it, on its re-send after a 307 too', async () => {
    storage.entries.set('access_token', 'abc');
    const seen: Seen[] = [];
    server.use(
      http.get(url('/app/version-status'), ({ request }) => {
        record(seen, request, '');
        return new HttpResponse(null, { status: 307, headers: { location: url('/app/v2') } });
      }),
      http.get(url('/app/v2'), ({ request }) => {
        record(seen, request, '');
        return HttpResponse.json({});
      }),
    );
    // The first request ends up with no session generation, and the redirect turns that into
    // anonymous for the re-send. Without that step the second request would read the stored token
    // and carry it.
    await createApiClient().get('/app/version-status', { anonymous: true });
    expect(seen.map((call) => call.headers.authorization)).toEqual([undefined, undefined]);
    expect(seen.map((call) => call.headers['x-app-version'])).toEqual(['2.3.1', '2.3.1']);
  });

  test('a failed read of the access token fails the request as an app error, unsent', async () => {
    storage.failingReads.add('access_token');
    const sent = jest.fn(() => HttpResponse.json({}));
    server.use(http.get(url('/users/me'), sent));
    // The request interceptor throws before anything is sent. The rejection still passes through
    // the response error handler, which hands on an error that is already the app's, so the
    // message arrives unchanged.
    const error = await errorOf(createApiClient().get('/users/me'));
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe(unreadableTokenMessage);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('401 and the token exchange', () => {
  test('a failed read of the refresh token reports the 401 and deletes nothing', async () => {
    storeStalePair();
    storage.failingReads.add('refresh_token');
    const refreshes: Seen[] = [];
    server.use(refreshEndpoint(refreshes), guarded('/users/me', 'access-1', []));

    const error = await errorOf(createApiClient().get('/users/me'));

    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('Token expired');
    // A token that cannot be read is not one the server refused: no exchange is tried and the
    // entries stay, unlike after an exchange with a bad reply.
    expect(refreshes).toHaveLength(0);
    expect(storage.entries.get('access_token')).toBe('old');
  });

  test('a 401 arriving after another request finished the exchange repeats with the stored token', async () => {
    storeStalePair();
    const refreshes: Seen[] = [];
    const calls: Seen[] = [];
    // The executor of a Promise runs at once, so this is set before it is called; the exclamation
    // mark tells the type checker, which cannot see that.
    let releaseSlow!: () => void;
    const slowReleased = new Promise<void>((resolve) => (releaseSlow = resolve));
    server.use(
      refreshEndpoint(refreshes),
      guarded('/fast', 'access-1', calls),
      http.get(url('/slow'), async ({ request }) => {
        record(calls, request, '');
        // Answers only after the other request's exchange is over.
        await slowReleased;
        return request.headers.get('authorization') === 'Bearer access-1'
          ? HttpResponse.json({ path: '/slow' })
          : HttpResponse.json({ detail: 'Token expired' }, { status: 401 });
      }),
    );

    const client = createApiClient();
    const slow = client.get('/slow');
    // Waiting here lets the 401, the exchange and the repeat of /fast all finish while /slow, sent
    // with "old", is still unanswered.
    await client.get('/fast');
    releaseSlow();

    expect((await slow).data).toEqual({ path: '/slow' });
    // When its 401 arrives, /slow finds access-1 stored where it had sent "old", and repeats with
    // that token. A second exchange would have replaced it with access-2.
    expect(refreshes).toHaveLength(1);
    expect(storage.entries.get('access_token')).toBe('access-1');
    expect(
      calls.filter((call) => call.url === url('/slow')).map((c) => c.headers.authorization),
    ).toEqual(['Bearer old', 'Bearer access-1']);
  });

  test('the repeat keeps the method, the query and the body', async () => {
    storeStalePair();
    const calls: Seen[] = [];
    server.use(
      refreshEndpoint([]),
      http.post(url('/appointments'), async ({ request }) => {
        record(calls, request, await request.text());
        return request.headers.get('authorization') === 'Bearer access-1'
          ? HttpResponse.json({ id: 'a1' }, { status: 201 })
          : HttpResponse.json({ detail: 'Token expired' }, { status: 401 });
      }),
    );
    const booking = { clinic_id: 'c1', patient_id: 'p1', appointment_type: 'in_person' };

    const reply = await createApiClient().post('/appointments', booking, {
      params: { notify: 'sms', q: 'a b' },
    });

    expect(reply.data).toEqual({ id: 'a1' });
    expect(calls).toHaveLength(2);
    const [first, repeat] = calls;
    expect(repeat!.method).toBe('POST');
    // The repeat builds its address again from the path and the params, so a query that was lost,
    // doubled or encoded twice would make the two addresses differ.
    expect(repeat!.url).toBe(first!.url);
    expect(new URL(repeat!.url).searchParams.get('q')).toBe('a b');
    expect(new URL(repeat!.url).searchParams.get('notify')).toBe('sms');
    // By the time of the 401 axios has already turned the object into JSON text. If the repeat
    // encoded that text once more, JSON.parse would return a string here instead of the booking.
    expect(JSON.parse(repeat!.body)).toEqual(booking);
    expect(repeat!.headers['content-type']).toMatch(/^application\/json/);
  });

  test('three requests answered 401 at once share one exchange and are all repeated with the new token', async () => {
    storeStalePair();
    const refreshes: Seen[] = [];
    const calls: Seen[] = [];
    server.use(
      refreshEndpoint(refreshes),
      guarded('/a', 'access-1', calls),
      guarded('/b', 'access-1', calls),
      guarded('/c', 'access-1', calls),
    );

    const client = createApiClient();
    // Promise.all starts the requests together, so they leave with the same stale token before any
    // exchange can have stored a new one.
    const replies = await Promise.all(['/a', '/b', '/c'].map((path) => client.get(path)));

    expect(replies.map((reply) => reply.data)).toEqual([
      { path: '/a' },
      { path: '/b' },
      { path: '/c' },
    ]);
    expect(refreshes).toHaveLength(1);
    expect(storage.entries.get('access_token')).toBe('access-1');
    // The refresh token is replaced along with the access token; refresh-0 has been spent on this
    // exchange.
    expect(storage.entries.get('refresh_token')).toBe('refresh-1');
  });

  test('clients made separately join the one exchange in flight', async () => {
    storeStalePair();
    const refreshes: Seen[] = [];
    const calls: Seen[] = [];
    server.use(
      refreshEndpoint(refreshes),
      guarded('/admin/doctors', 'access-1', calls),
      guarded('/users/me', 'access-1', calls),
    );

    // Each client has an interceptor of its own, so a single exchange here means that the running
    // one is shared outside the interceptor instances.
    await Promise.all([
      createApiClient().get('/admin/doctors'),
      createApiClient().get('/users/me'),
    ]);

    expect(refreshes).toHaveLength(1);
  });

  test('the exchange posts the refresh token to the full address without any app header', async () => {
    storeStalePair();
    const refreshes: Seen[] = [];
    server.use(refreshEndpoint(refreshes), guarded('/users/me', 'access-1', []));

    await createApiClient().get('/users/me');

    // The path is spelled out instead of built with the url helper, so a change in the base path
    // shows up here.
    expect(refreshes[0]!.url).toBe(`${apiOrigin}/api/v1/auth/refresh`);
    expect(JSON.parse(refreshes[0]!.body)).toEqual({ refresh_token: 'refresh-0' });
    // The exchange does not go through the request interceptor. The stale access token stays out
    // of it, and its own 401 cannot set off another exchange.
    expect(refreshes[0]!.headers.authorization).toBeUndefined();
    expect(refreshes[0]!.headers['x-app-version']).toBeUndefined();
    expect(refreshes[0]!.headers['x-platform']).toBeUndefined();
  });

  test('with no refresh token the 401 is reported and the access token stays', async () => {
    storage.entries.set('access_token', 'old');
    const refreshes: Seen[] = [];
    server.use(refreshEndpoint(refreshes), guarded('/users/me', 'new', []));

    const error = await errorOf(createApiClient().get('/users/me'));

    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('Token expired');
    expect(refreshes).toHaveLength(0);
    // Without a refresh token nothing has been refused, so the store is left as it was and the
    // caller just gets the 401.
    expect(storage.entries.get('access_token')).toBe('old');
  });

  test.each([
    ['lacks "refresh_token"', () => HttpResponse.json({ access_token: 'access-1' })],
    ['holds a number as token', () => HttpResponse.json({ access_token: 'a', refresh_token: 5 })],
    ['is refused', () => HttpResponse.json({ detail: 'Refresh token revoked' }, { status: 401 })],
    [
      'is not JSON',
      () => new HttpResponse('<html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    ],
  ])(
    'an exchange whose reply %s deletes every entry and reports the first 401',
    async (_name, reply) => {
      // Each row makes the exchange fail in another way: half a pair, a token of the wrong type, a
      // refusal, and a reply that is no JSON. None of them may leave a partly updated pair behind.
      storeStalePair();
      server.use(refreshEndpoint([], reply), guarded('/users/me', 'access-1', []));

      const error = await errorOf(createApiClient().get('/users/me'));

      expect(error).toBeInstanceOf(UnauthorizedException);
      // The text is that of the request's own 401, even in the row where the exchange is refused
      // with "Refresh token revoked".
      expect(error.message).toBe('Token expired');
      expect(storage.entries.size).toBe(0);
    },
  );

  test('a repeat that is answered 401 again starts no further exchange', async () => {
    storeStalePair();
    const refreshes: Seen[] = [];
    const calls: Seen[] = [];
    // No token satisfies this endpoint, so the repeat gets a 401 as well. The authRepeat mark on
    // it ends the matter there; without the mark each 401 would lead to another exchange and
    // another repeat.
    server.use(refreshEndpoint(refreshes), guarded('/users/me', 'never-valid', calls));

    const error = await errorOf(createApiClient().get('/users/me'));

    expect(refreshes).toHaveLength(1);
    expect(calls.map((call) => call.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer access-1',
    ]);
    expect(error).toBeInstanceOf(UnauthorizedException);
  });

  test('a repeat that fails otherwise still reports the first 401', async () => {
    storeStalePair();
    let call = 0;
    server.use(
      refreshEndpoint([]),
      http.get(url('/users/me'), () => {
        call += 1;
        // The exchange works, but its repeat meets a 503. The interceptor drops a repeat's failure
        // and goes back to the 401 it already holds, so "Down" never reaches the caller.
        return call === 1
          ? HttpResponse.json({ detail: 'Token expired' }, { status: 401 })
          : HttpResponse.json({ detail: 'Down' }, { status: 503 });
      }),
    );
    const error = await errorOf(createApiClient().get('/users/me'));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('Token expired');
  });

  test('a stalled exchange gives up after the client time-out', async () => {
    // setTimeout is faked so that the time-out can be reached without waiting. The listed
    // functions stay real because promises and the mocked network need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      storeStalePair();
      server.use(
        refreshEndpoint([], async () => {
          await delay('infinite');
          return HttpResponse.json({});
        }),
        guarded('/users/me', 'access-1', []),
      );

      // errorOf starts to listen before the clock moves, so the rejection already has a handler
      // when it comes.
      const pending = errorOf(createApiClient().get('/users/me'));
      // One millisecond past the limit, 30,001 in all, so the time-out of the exchange is certain
      // to have fired.
      await jest.advanceTimersByTimeAsync(receiveTimeoutMs + 1);
      const error = await pending;

      expect(error).toBeInstanceOf(UnauthorizedException);
      // An exchange that gives no answer in time ends like a refused one: the stored pair is
      // deleted.
      expect(storage.entries.size).toBe(0);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would wait on a
      // clock that nobody moves.
      jest.useRealTimers();
    }
  });
});

describe('other failures', () => {
  test('no connection gives "Network error"', async () => {
    // Stands for a connection that broke before any reply, so there is no status and no detail
    // text to build the message from.
    server.use(http.get(url('/users/me'), () => HttpResponse.error()));
    const error = await errorOf(createApiClient().get('/users/me'));
    expect(error.message).toBe('Network error');
  });

  test("a failure's text never holds the request's body or headers", async () => {
    storage.entries.set('access_token', 'tok-SECRET');
    server.use(
      http.post(url('/auth/login'), () => HttpResponse.json({ detail: 'Bad' }, { status: 400 })),
    );
    const error = await errorOf(createApiClient().post('/auth/login', { password: 'pw-SECRET' }));
    // An axios error keeps the request's config, with its body and headers. These are the ways an
    // error is likely to become text, and JSON.stringify also walks through the attached failure.
    const texts = [failureText(error), error.message, String(error), JSON.stringify(error)];
    for (const text of texts) expect(text).not.toMatch(/SECRET/);
  });
});

describe('a reply without a status', () => {
  test('fails the request instead of settling as an empty success', async () => {
    // What a browser's fetch gives for a redirect it was told not to follow.
    const client = createApiClient();
    // Built by hand and without a session generation, so the check for an ended session is passed
    // over and the missing status alone decides.
    const opaque = {
      status: 0,
      statusText: '',
      headers: {},
      data: '',
      config: { method: 'post', url: '/auth/login', headers: new AxiosHeaders() },
    };
    // onResponse can throw at once instead of returning a promise; calling it inside then turns
    // such a throw into a rejection that errorOf can catch.
    const error = await errorOf(
      Promise.resolve().then(() =>
        new AuthInterceptor(client).onResponse(opaque as unknown as AxiosResponse),
      ),
    );
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('Network error');
  });
});
