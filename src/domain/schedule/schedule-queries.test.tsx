/*
 * Exercises the schedule writes through their hooks against a mock server. A catch-all handler
 * logs the requests to the clinic endpoints, and each hook's callbacks are turned into a promise a
 * test can await. With nobody signed in, the rejection comes from the write's own check, so the
 * log must stay empty. The session and the user's query cache are shared state: each test begins
 * with a fresh sign-in and clears the cache afterwards.
 */
import { renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromEpochMillis } from '@/core/time';
import { UserCacheProvider } from '@/test/render';
import { server } from '@/test/msw-server';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { scheduleKeys } from './schedule-keys';
import {
  saveScheduleRules,
  scheduleRulesQuery,
  useAddBlockedPeriodMutation,
  useDeleteBlockedPeriodMutation,
  useSaveScheduleMutation,
} from './schedule-queries';

const isStale = (user: string, clinicId: string) =>
  userQueryClient().getQueryState(scheduleKeys.rules(user, clinicId))?.isInvalidated;

/** Every request the server is asked, as "METHOD path". */
function recordRequests() {
  const seen: string[] = [];
  // The wildcard catches every method and path below "/clinics/", so a write sent to an unexpected
  // endpoint is logged too.
  server.use(
    http.all(`${apiBaseUrl}/clinics/*`, ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname}`);
      return HttpResponse.json([]);
    }),
  );
  return seen;
}

beforeEach(async () => {
  await settledSession();
  signOutNow();
  signInAs('u1');
});
afterEach(() => userQueryClient().clear());

describe('a schedule save', () => {
  it("marks that clinic's rules for a reload, and only those", async () => {
    recordRequests();
    await userQueryClient().fetchQuery(scheduleRulesQuery('u1', 'c1'));
    await userQueryClient().fetchQuery(scheduleRulesQuery('u1', 'c2'));

    await saveScheduleRules('u1', 'c1', []);

    expect(isStale('u1', 'c1')).toBe(true);
    expect(isStale('u1', 'c2')).toBe(false);
  });
});

/** A write's outcome as a promise, from the callbacks it is submitted with. */
function settle(
  start: (callbacks: { onSuccess: () => void; onError: (error: Error) => void }) => unknown,
): Promise<void> {
  // `void` discards what `start` returns, so the promise settles through the callbacks alone; if
  // neither is called, it stays pending.
  return new Promise((resolve, reject) => void start({ onSuccess: resolve, onError: reject }));
}

describe('the schedule writes with nobody signed in', () => {
  const wrapper = UserCacheProvider;

  const now = instantFromEpochMillis(Date.parse('2026-03-05T04:30:00Z'));

  // Each row gives a hook rather than a ready call, because hooks may only run during a render;
  // the function it returns starts the write later.
  it.each([
    [
      'the week',
      () => {
        const save = useSaveScheduleMutation('c1');
        return () => settle((callbacks) => save.submit([], callbacks));
      },
    ],
    [
      'a new blocked period',
      () => {
        const add = useAddBlockedPeriodMutation('c1');
        return () =>
          settle((callbacks) => add.submit({ startAt: now, endAt: now, reason: null }, callbacks));
      },
    ],
    [
      'a removal',
      () => {
        const remove = useDeleteBlockedPeriodMutation('c1');
        return () => settle((callbacks) => remove.submit('blk-1', callbacks));
      },
    ],
  ])('fail for %s and send nothing', async (_write, useWrite) => {
    const seen = recordRequests();
    // This must precede the render: the write hook reads the user id while rendering, and the
    // write it returns keeps that answer.
    signOutNow();
    const { result } = await renderHook(useWrite, { wrapper });
    await expect(result.current()).rejects.toThrow('Signed out');
    expect(seen).toEqual([]);
  });
});
