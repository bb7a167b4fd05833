/*
 * Checks which requests follow an activation switch and what the watching screens see meanwhile.
 * Query observers stand in for the open screens, the mutation hooks run under the user's cache
 * provider, and the recorded `calls` show the traffic. Three outcomes are covered: a switch that
 * succeeds, one that fails, and one that ends after another user has signed in.
 */
import { type QueryKey, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { delay } from 'msw';

import type { SubmitCallbacks } from '@/core/query/submit-mutation';
import { adminClinicJson, adminDoctorDetailJson, adminDoctorJson } from '@/test/wire-fixtures';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { answer, calls, failWith } from '@/test/admin-test-kit';
import { UserCacheProvider } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import {
  type ActivationChange,
  adminClinicsQuery,
  adminDoctorDetailQuery,
  adminDoctorsQuery,
  useClinicActivationMutation,
  useDoctorActivationMutation,
} from './admin-queries';

const user = 'usr-admin';

/** Watches a query as a screen would, recording whether it showed data or loading. */
function watch<T, K extends QueryKey>(options: QueryObserverOptions<T, Error, T, T, K>) {
  // The client is looked up at the time of the call, so whoever is signed in at that moment
  // decides whose cache is watched.
  const observer = new QueryObserver(userQueryClient(), options);
  const seen: string[] = [];
  // Data wins over status: a refetch that keeps its old rows is logged as "data", while a reset,
  // which drops them, is logged as "pending".
  const stop = observer.subscribe((result) => seen.push(result.data ? 'data' : result.status));
  return { seen, stop };
}

const requested = () => calls.map((call) => `${call.method} ${call.path}`);

type UseSwitch = typeof useDoctorActivationMutation;

/** Presses a switch as a screen would; resolves once the switch and what follows it are done. */
async function runSwitch(
  useSwitch: UseSwitch,
  change: ActivationChange,
  callbacks?: SubmitCallbacks<void, ActivationChange>,
) {
  const { result } = await renderHook(useSwitch, { wrapper: UserCacheProvider });
  let settled: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is stored rather than awaited, so `act` need not wait for the reply; returning
    // it below makes the caller wait for it instead.
    settled = result.current.submit(change, callbacks);
  });
  return settled;
}

beforeEach(async () => {
  await settledSession();
  signInAs(user, 'admin');
  answer('get', '/admin/doctors', [adminDoctorJson]);
  answer('get', '/admin/clinics', [adminClinicJson]);
  answer('get', '/admin/doctors/doc_7', adminDoctorDetailJson);
  answer('patch', '/admin/doctors/doc_7/deactivate', {});
  answer('patch', '/admin/clinics/cln_1/activate', {});
});
afterEach(() => {
  signOutNow();
  userQueryClient().clear();
});

/**
 * Opens both lists and one doctor's details, lets their first loads finish, then empties `calls`
 * so that later checks see only what the switch caused. The observers must stay subscribed until
 * `stop`, because invalidating refetches only queries in use.
 */
async function watchConsole() {
  const doctors = watch(adminDoctorsQuery);
  const clinics = watch(adminClinicsQuery);
  const detail = watch(adminDoctorDetailQuery('doc_7'));
  await delay(30);
  calls.length = 0;
  return { doctors, clinics, detail, stop: () => [doctors, clinics, detail].map((w) => w.stop()) };
}

describe('a switch reloads what it changed', () => {
  // The expected requests are in order: the change, the list of its kind, then the details. A
  // clinic switch reloads the doctor's details too, since both kinds invalidate every doctor
  // detail.
  test.each([
    [
      'a doctor switch',
      useDoctorActivationMutation,
      { id: 'doc_7', active: false },
      ['PATCH /admin/doctors/doc_7/deactivate', 'GET /admin/doctors', 'GET /admin/doctors/doc_7'],
      'doctors' as const,
    ],
    [
      'a clinic switch',
      useClinicActivationMutation,
      { id: 'cln_1', active: true },
      ['PATCH /admin/clinics/cln_1/activate', 'GET /admin/clinics', 'GET /admin/doctors/doc_7'],
      'clinics' as const,
    ],
  ])(
    '%s: its own list through the loading view, then the details on show',
    async (_name, useSwitch, change, requests, list) => {
      const watched = await watchConsole();
      // Forgets the first load's entries, so the first one left is the list's first state after
      // the switch.
      watched[list].seen.length = 0;
      await runSwitch(useSwitch, change);
      // The switch resolves once its list is in but does not wait for the details, so their
      // request needs this extra time to be recorded.
      await delay(30);
      expect(requested()).toEqual(requests);
      // The list passed through loading without the old rows.
      expect(watched[list].seen.slice(0, 1)).toEqual(['pending']);
      expect(watched[list].seen.at(-1)).toBe('data');
      watched.stop();
    },
  );

  test('a failed switch reloads nothing', async () => {
    const watched = await watchConsole();
    answer('patch', '/admin/doctors/doc_7/deactivate', failWith(409, 'Busy'));
    const failed = jest.fn();
    await runSwitch(
      useDoctorActivationMutation,
      { id: 'doc_7', active: false },
      {
        onError: failed,
      },
    );
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]?.[0]).toMatchObject({ message: expect.stringContaining('Busy') });
    // Leaves time for an unwanted reload to show up before the requests are compared.
    await delay(30);
    expect(requested()).toEqual(['PATCH /admin/doctors/doc_7/deactivate']);
    watched.stop();
  });

  test("a switch that ends after another user signed in leaves that user's lists alone", async () => {
    const watched = await watchConsole();
    // Holds the reply for 20 ms, so the sign-in about 5 ms after the press falls while the change
    // is still in flight.
    answer('patch', '/admin/doctors/doc_7/deactivate', async () => {
      await delay(20);
      return new Response('{}', { headers: { 'Content-Type': 'application/json' } });
    });
    const toggle = runSwitch(useDoctorActivationMutation, { id: 'doc_7', active: false });
    await delay(5);
    await act(async () => signInAs('usr-other', 'admin'));
    // Started after the sign-in, so this observer's first load belongs to the new user.
    const nextUser = watch(adminDoctorsQuery);
    await toggle;
    await delay(30);
    // The next user's own first load, and nothing after it.
    expect(requested().filter((request) => request === 'GET /admin/doctors')).toHaveLength(1);
    // A reset reaching this user's list would add a second "pending" and "data" here, and a second
    // list request above.
    expect(nextUser.seen).toEqual(['pending', 'data']);
    watched.stop();
    nextUser.stop();
  });
});
