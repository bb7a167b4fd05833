/*
 * Runs the schedule write hooks against a mock server and checks what they leave in the signed-in
 * user's query cache. The lists are loaded into the cache first, then a write is submitted, and
 * the cache is compared with what the server answered. The same hooks are also run across a change
 * of user and with nobody signed in, where a write must not touch another user's cache or reach
 * the server. Each test starts from a new sign-in and clears the cache at the end.
 */
import { act } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { BlockedPeriod } from '@/core/models';
import { instantFromEpochMillis } from '@/core/time';
import { server } from '@/test/msw-server';
import { settledSession, signInAs, signOutNow } from '@/test/session';
import { blockedPeriodJson, scheduleRuleJson } from '@/test/wire-fixtures';
import { startWrite, submitWrite } from '@/test/write-hooks';

import { scheduleKeys } from './schedule-keys';
import {
  blockedPeriodsQuery,
  scheduleRulesQuery,
  useAddBlockedPeriodMutation,
  useDeleteBlockedPeriodMutation,
  useSaveScheduleMutation,
} from './schedule-queries';

/**
 * Gives undefined when the clinic has no cache entry, so a check for false also proves that its
 * rules were loaded.
 */
const isStale = (clinicId: string) =>
  userQueryClient().getQueryState(scheduleKeys.rules(clinicId))?.isInvalidated;

/** Every request the server is asked, as "METHOD path". */
function recordRequests() {
  const seen: string[] = [];
  // Answers any method below /clinics/ with an empty list, so it also serves as the default reply
  // for tests that do not read the record.
  server.use(
    http.all(`${apiBaseUrl}/clinics/*`, ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname}`);
      return HttpResponse.json([]);
    }),
  );
  return seen;
}

const now = instantFromEpochMillis(Date.parse('2026-03-05T04:30:00Z'));
/**
 * Start and end are the same instant; the values do not matter, since the mock server answers with
 * its fixture whatever is sent.
 */
const newPeriod = { startAt: now, endAt: now, reason: null };

beforeEach(async () => {
  // Waits for the session to settle before changing it, then signs out, so that signing in as u1
  // starts a new session even if the last test left a user signed in.
  await settledSession();
  signOutNow();
  signInAs('u1');
});
afterEach(() => userQueryClient().clear());

describe('a schedule save', () => {
  it("resolves with the saved rules and marks that clinic's rules for a reload, and only those", async () => {
    // Used here for its empty replies to the two loads. The PUT handler added next is tried first,
    // because later handlers take precedence.
    recordRequests();
    server.use(
      http.put(`${apiBaseUrl}/clinics/c1/availability/schedule`, () =>
        HttpResponse.json([scheduleRuleJson]),
      ),
    );
    await userQueryClient().fetchQuery(scheduleRulesQuery('c1'));
    await userQueryClient().fetchQuery(scheduleRulesQuery('c2'));

    const saved = await submitWrite(() => useSaveScheduleMutation('c1'), []);

    expect(saved).toEqual([expect.objectContaining({ id: 'sch_5', dayOfWeek: 1 })]);
    // Nothing observes these queries, so marking them does not start a refetch that would clear
    // the mark before it is read.
    expect(isStale('c1')).toBe(true);
    expect(isStale('c2')).toBe(false);
  });
});

describe('a new blocked period', () => {
  const blocked = `${apiBaseUrl}/clinics/c1/availability/blocked`;

  it("resolves with the server's period, which joins the loaded list at the end; a reply after another user signed in lands nowhere", async () => {
    const held = BlockedPeriod.fromJson({ ...blockedPeriodJson, id: 'blk_1' });
    server.use(
      http.get(blocked, () => HttpResponse.json([{ ...blockedPeriodJson, id: 'blk_1' }])),
      http.post(blocked, async () => {
        // The delay keeps the request open long enough for the second half of the test to change
        // the user in between.
        await delay(30);
        return HttpResponse.json(blockedPeriodJson);
      }),
    );
    await userQueryClient().fetchQuery(blockedPeriodsQuery('c1'));

    const added = await submitWrite(() => useAddBlockedPeriodMutation('c1'), newPeriod);
    expect(added).toMatchObject({ id: 'blk_3', reason: 'Republic Day' });
    // The server's list still holds only blk_1, so the second item can only come from the write's
    // own reply being added to the cached list.
    expect(userQueryClient().getQueryData(scheduleKeys.blockedPeriods('c1'))).toEqual([
      held,
      added,
    ]);

    const adding = await startWrite(() => useAddBlockedPeriodMutation('c1'), newPeriod);
    // The POST of u1 is still unanswered when u2 signs in.
    await act(async () => signInAs('u2'));
    await expect(adding.outcome).resolves.toBeNull();
    // The client is asked for again after the switch; an entry in it would mean that the late
    // reply had reached the cache of u2.
    expect(userQueryClient().getQueryCache().getAll()).toEqual([]);
  });
});

describe('the schedule writes with nobody signed in', () => {
  it.each([
    ['the week', () => submitWrite(() => useSaveScheduleMutation('c1'), [])],
    ['a new blocked period', () => submitWrite(() => useAddBlockedPeriodMutation('c1'), newPeriod)],
    ['a removal', () => submitWrite(() => useDeleteBlockedPeriodMutation('c1'), 'blk-1')],
  ])('fail for %s and send nothing', async (_write, write) => {
    const seen = recordRequests();
    // Signs out inside the case, because beforeEach has just signed a user in.
    signOutNow();
    await expect(write()).rejects.toThrow('Signed out');
    expect(seen).toEqual([]);
  });
});
