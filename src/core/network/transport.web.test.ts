/*
 * Sends one API client's request with an expired access token and checks the fetch modes of every
 * request that follows. The storage entries provide the token pair, the mock server decides which
 * token is accepted, and a spy on fetch records what went out.
 */
import { http, HttpResponse } from 'msw';

import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';

import { apiBaseUrl } from './api-config';
import { createApiClient } from './api-client';

// The web build's transport, in place of the native one, for every client the app makes.
jest.mock('./transport', () => jest.requireActual('./transport.web'));
const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;
const url = (path: string) => `${apiBaseUrl}${path}`;

/** The cache and redirect modes of one fetch call, from its request or its options. */
function modesOf([input, init]: Parameters<typeof fetch>) {
  // Fetch may be called with a ready Request, which carries its own modes, or with an address plus
  // options.
  const request = input instanceof Request ? input : null;
  return {
    url: request?.url ?? String(input),
    cache: request?.cache ?? init?.cache,
    redirect: request?.redirect ?? init?.redirect,
  };
}

test('every request of the web build, the token exchange too, keeps its reply out of the browser cache', async () => {
  storage.entries.set('access_token', 'old');
  storage.entries.set('refresh_token', 'refresh-0');
  // The stored "old" gets a 401, which leads to the exchange and then a replay with "access-1".
  // That last reply allows caching for 600 seconds, so the request itself has to forbid it.
  server.use(
    http.get(url('/patients'), ({ request }) =>
      request.headers.get('authorization') === 'Bearer access-1'
        ? HttpResponse.json([], { headers: { 'cache-control': 'max-age=600' } })
        : HttpResponse.json({ detail: 'Token expired' }, { status: 401 }),
    ),
    http.post(url('/auth/refresh'), () =>
      HttpResponse.json({ access_token: 'access-1', refresh_token: 'refresh-1' }),
    ),
  );
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  try {
    await createApiClient().get('/patients');

    expect(fetchSpy.mock.calls.map(modesOf)).toEqual([
      { url: url('/patients'), cache: 'no-store', redirect: 'manual' },
      { url: url('/auth/refresh'), cache: 'no-store', redirect: 'manual' },
      { url: url('/patients'), cache: 'no-store', redirect: 'manual' },
    ]);
  } finally {
    fetchSpy.mockRestore();
  }
});
