import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { apiBaseUrl } from '@/core/network/api-config';
import { queryClient } from '@/core/query/query-client';
import { server } from '@/test/msw-server';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { scheduleKeys } from './schedule-keys';
import {
  saveScheduleRules,
  scheduleRulesProvider,
  useAddBlockedPeriodMutation,
  useDeleteBlockedPeriodMutation,
  useSaveScheduleMutation,
} from './schedule-queries';

jest.mock('@/platform/secure-storage', () => {
  const { FakeSecureStorage: Fake } = jest.requireActual('@/platform/secure-storage/fake');
  return { secureStorage: new Fake() };
});

const isStale = (user: string, clinicId: string) =>
  queryClient.getQueryState(scheduleKeys.rules(user, clinicId))?.isInvalidated;

/** Every request the server is asked, as "METHOD path". */
function recordRequests() {
  const seen: string[] = [];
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
afterEach(() => queryClient.clear());

describe('a schedule save', () => {
  it("marks that clinic's rules for a reload, and only those", async () => {
    recordRequests();
    await queryClient.fetchQuery(scheduleRulesProvider('u1', 'c1'));
    await queryClient.fetchQuery(scheduleRulesProvider('u1', 'c2'));

    await saveScheduleRules('u1', 'c1', []);

    expect(isStale('u1', 'c1')).toBe(true);
    expect(isStale('u1', 'c2')).toBe(false);
  });
});

describe('the schedule writes with nobody signed in', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );

  it.each([
    ['the week', () => useSaveScheduleMutation('c1'), []],
    [
      'a new blocked period',
      () => useAddBlockedPeriodMutation('c1'),
      { startAt: null, endAt: null, reason: null },
    ],
    ['a removal', () => useDeleteBlockedPeriodMutation('c1'), 'blk-1'],
  ] as const)('fail for %s and send nothing', async (_write, useWrite, variables) => {
    const seen = recordRequests();
    signOutNow();
    const { result } = await renderHook(useWrite, { wrapper });
    const mutateAsync = result.current.mutateAsync as (value: unknown) => Promise<unknown>;
    await expect(mutateAsync(variables)).rejects.toThrow('Signed out');
    expect(seen).toEqual([]);
  });
});
