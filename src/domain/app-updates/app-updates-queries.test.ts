/*
 * Checks the version request and its reply through the real client, with the server mocked. It
 * calls checkAppVersion, which asks anew each time; the promise kept by appUpdateCheck would carry
 * one test's answer into the next.
 */
import { http, HttpResponse } from 'msw';

import { appInfo } from '@/core/app-info/app-info';
import { apiBaseUrl } from '@/core/network/api-config';
import { server } from '@/test/msw-server';

import { checkAppVersion } from './app-updates-queries';

describe('checkAppVersion', () => {
  const url = `${apiBaseUrl}/app/version-status`;

  test('asks for the doctor app with the platform and version, and reads the reply', async () => {
    let query: Record<string, string> = {};
    server.use(
      http.get(url, ({ request }) => {
        query = Object.fromEntries(new URL(request.url).searchParams);
        return HttpResponse.json({ update_required: false, update_available: true });
      }),
    );
    const result = await checkAppVersion();
    expect(query).toEqual({
      app: 'doctor',
      platform: appInfo.platform,
      version: appInfo.appVersion,
    });
    // Fixes the version under test to a known value, so the comparison above is made against a
    // real text.
    expect(appInfo.appVersion).toBe('0.0.0');
    expect(result?.updateAvailable).toBe(true);
  });

  // The first two rows fail in the request itself; the last two arrive with status 200 and fail in
  // the parse. Both ways end in null, not in a rejection.
  test.each([
    ['an error status', () => HttpResponse.json({ detail: 'Down' }, { status: 503 })],
    ['no connection', () => HttpResponse.error()],
    ['a reply that is not an object', () => HttpResponse.json(['x'])],
    ['a store link that is a number', () => HttpResponse.json({ store_url: 3 })],
  ])('%s gives none', async (_name, reply) => {
    server.use(http.get(url, reply));
    await expect(checkAppVersion()).resolves.toBeNull();
  });
});
