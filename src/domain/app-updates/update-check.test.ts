/*
 * Covers the version check from request to result, with the server mocked: how a reply is read,
 * what the request asks, how failures end, and which store links may open. The client is passed in
 * by each test, so the promise that updateCheckProvider keeps for the whole run is never touched
 * and the tests stay independent.
 */
import { http, HttpResponse } from 'msw';

import { appInfo } from '@/core/app-info/app-info';
import { createApiClient } from '@/core/network/api-client';
import { apiBaseUrl } from '@/core/network/api-config';
import { server } from '@/test/msw-server';

import { checkAppVersion, isLaunchableStoreUrl, parseUpdateCheckResult } from './update-check';

describe('parseUpdateCheckResult', () => {
  // Flags are compared strictly with true, so an update is never forced by a loosely typed reply:
  // { update_required: 'true' } gives updateRequired false. An empty object is a valid reply that
  // asks for nothing.
  test.each([
    [
      'both flags and a link',
      { update_required: true, update_available: true, store_url: 'https://s', message: 'm' },
      { updateRequired: true, updateAvailable: true, storeUrl: 'https://s', message: 'm' },
    ],
    [
      'flags given as texts',
      { update_required: 'true', update_available: 1 },
      { updateRequired: false, updateAvailable: false, storeUrl: null, message: null },
    ],
    [
      'an empty object',
      {},
      { updateRequired: false, updateAvailable: false, storeUrl: null, message: null },
    ],
    [
      'nulls and a latest version',
      { update_available: true, store_url: null, message: null, latest_version: '2.0.0' },
      { updateRequired: false, updateAvailable: true, storeUrl: null, message: null },
    ],
  ])('%s', (_name, json, expected) => {
    expect({ ...parseUpdateCheckResult(json) }).toEqual(expected);
  });

  // Texts are stricter than flags: a wrong type throws where a wrong flag just reads as false. A
  // list or a bare text fails earlier, before any field is read.
  test.each([
    ['a numeric store link', { update_available: true, store_url: 5 }],
    ['a message that is an object', { update_required: true, message: { text: 'x' } }],
    ['a list', [1]],
    ['a text', 'update'],
  ])('%s fails the read', (_name, json) => {
    expect(() => parseUpdateCheckResult(json)).toThrow();
  });
});

describe('checkAppVersion', () => {
  const url = `${apiBaseUrl}/app/version-status`;

  test('asks for the doctor app with the platform and version, and reads the reply', async () => {
    let query: Record<string, string> = {};
    server.use(
      http.get(url, ({ request }) => {
        // The query is captured here and compared after the call, because a failed expectation
        // inside the handler would become a failed request, which checkAppVersion turns into null.
        query = Object.fromEntries(new URL(request.url).searchParams);
        return HttpResponse.json({ update_required: false, update_available: true });
      }),
    );
    // A new client for each call.
    const result = await checkAppVersion(createApiClient());
    expect(query).toEqual({
      app: 'doctor',
      platform: appInfo.platform,
      version: appInfo.appVersion,
    });
    expect(appInfo.appVersion).toBe('0.0.0');
    expect(result?.updateAvailable).toBe(true);
  });

  // A 503 must reject inside the client: its body is an object, so parsing it would give a result
  // with both flags false instead of null.
  test.each([
    ['an error status', () => HttpResponse.json({ detail: 'Down' }, { status: 503 })],
    ['no connection', () => HttpResponse.error()],
    ['a reply that is not an object', () => HttpResponse.json(['x'])],
    ['a store link that is a number', () => HttpResponse.json({ store_url: 3 })],
  ])('%s gives none', async (_name, reply) => {
    server.use(http.get(url, reply));
    await expect(checkAppVersion(createApiClient())).resolves.toBeNull();
  });
});

test.each([
  ['https://play.google.com/store/apps/details?id=x', true],
  ['market://details?id=com.pelmora.staff', true],
  ['HTTPS://example.com', true],
  ['http://example.com', false],
  ['javascript:alert(1)', false],
  ['intent://details#Intent;end', false],
  ['file:///sdcard/app.apk', false],
  ['', false],
])('the store link %j is launched: %s', (link, launched) => {
  expect(isLaunchableStoreUrl(link)).toBe(launched);
});
