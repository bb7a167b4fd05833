/*
 * Runs the appointment queries and the write hooks against a query client, with msw answering for
 * the server. The tests sign a user in, fill the cache, start a request or a write, and then read
 * the cache state, the snack bars and the requests that arrived. Session, cache, clock and snack
 * bars are shared by all the tests, so they are put back around each one. userQueryClient() is
 * called anew at each use, because the client it returns changes with the signed-in user; only a
 * test that wants an earlier user's client keeps a reference.
 */
import { QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromDate, resetClock, setClock } from '@/core/time';
import { clearSnackBars, useSnackBarQueue } from '@/core/ui/snack-bars';
import { useClinics } from '@/domain/clinics/clinics-queries';
import { dashboardKeys } from './dashboard-keys';
import { useDoctorProfile } from '@/domain/profile/profile-queries';
import { UserCacheProvider } from '@/test/render';
import { appointmentJson, clinicJson, doctorProfileJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { appointmentsKeys, type AppointmentListFilter } from './appointments-keys';
import {
  appointmentDetailQuery,
  appointmentsQuery,
  invalidateAppointmentData,
  useAppointments,
  useAppointmentStatusMutation,
  useDoctorNotesMutation,
} from './appointments-queries';
import { clinicActivityQuery, dashboardQuery } from './dashboard-queries';

const url = (path: string) => `${apiBaseUrl}${path}`;

/**
 * No expectation looks at these values; the dashboard request only needs a body to be answered
 * with.
 */
const dashboardJson = {
  date: '2026-01-05T00:00:00.000Z',
  total_today: 0,
  by_status: { requested: 0, confirmed: 0, completed: 0, cancelled: 0, no_show: 0 },
  upcoming: [],
  doctor_status: null,
  clinic_status: null,
};

beforeEach(async () => {
  await settledSession();
  signOutNow();
  // Called after the sign-out, so the client emptied is the one in force from here on.
  userQueryClient().clear();
});
afterEach(() => {
  // The clock is set for the whole module, so a test left on 5 January would pass that date on to
  // the next.
  resetClock();
  clearSnackBars();
  // Drops the queries' collection timers too, so nothing outlives the test.
  userQueryClient().clear();
});

describe('the list request', () => {
  // 23:30 on 5 January in the device's own zone (the test runs in UTC).
  beforeEach(() => setClock(() => instantFromDate(new Date('2026-01-05T23:30:00Z'))));

  // Today is 2026-01-05 here. The scope decides the dates: today sends it as both ends, upcoming
  // only as date_from, and all sends neither. A null clinic or status leaves its parameter out
  // instead of sending an empty one.
  it.each<[AppointmentListFilter, string]>([
    [
      { clinicId: null, status: 'open', scope: 'today' },
      '?status=open&date_from=2026-01-05&date_to=2026-01-05&page=1&page_size=50',
    ],
    [{ clinicId: null, status: null, scope: 'all' }, '?page=1&page_size=50'],
    [{ clinicId: 'cln-2', status: null, scope: 'all' }, '?clinic_id=cln-2&page=1&page_size=50'],
    [
      { clinicId: 'cln-2', status: 'no_show', scope: 'upcoming' },
      '?clinic_id=cln-2&status=no_show&date_from=2026-01-05&page=1&page_size=50',
    ],
  ])('%j asks %s', async (filter, search) => {
    const seen: string[] = [];
    server.use(
      http.get(url('/appointments'), ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    await expect(userQueryClient().fetchQuery(appointmentsQuery(filter))).resolves.toEqual([]);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(seen).toEqual([search]);
  });
});

describe('the detail actions', () => {
  const listKey = appointmentsKeys.list({
    clinicId: null,
    status: 'open',
    scope: 'upcoming',
  });
  const detailKey = appointmentsKeys.detail('apt-1');
  const dashboardKey = dashboardKeys.day('2026-01-05', null);
  // The control: this entry is cached like the others, but an appointment write must leave it
  // alone.
  const activityKey = dashboardKeys.clinicActivity('cln-1');

  async function openedDetail() {
    signInAs('u1');
    server.use(http.get(url('/appointments/apt-1'), () => HttpResponse.json(appointmentJson())));
    await userQueryClient().fetchQuery(appointmentDetailQuery('apt-1'));
    // Filled by key alone, so the list query's gcTime of 0 does not apply and the entry stays in
    // the cache although nothing watches it.
    userQueryClient().setQueryData(listKey, []);
    userQueryClient().setQueryData(dashboardKey, {});
    userQueryClient().setQueryData(activityKey, []);
  }
  const invalidated = (key: readonly unknown[]) =>
    userQueryClient().getQueryState(key)?.isInvalidated;
  // Looks through the whole cache, so that an entry invalidated by mistake shows up as well.
  const invalidatedKeys = () =>
    userQueryClient()
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey);

  it('a change stores the changed appointment and refreshes the list and the dashboard', async () => {
    await openedDetail();
    server.use(
      http.patch(url('/appointments/apt-1/confirm'), () =>
        HttpResponse.json(appointmentJson({ status: 'confirmed' })),
      ),
    );

    // The screen has gone before the reply: the refresh does not depend on it.
    const { result, unmount } = await renderHook(() => useAppointmentStatusMutation('apt-1'), {
      wrapper: UserCacheProvider,
    });
    // Kept outside act so that the screen can be unmounted before the write is awaited. Awaiting
    // it inside would let the reply arrive first.
    let settled: Promise<void> = Promise.resolve();
    await act(async () => {
      settled = result.current.submit({ target: 'confirmed', reason: null });
    });
    await unmount();
    await settled;

    expect(userQueryClient().getQueryData(detailKey)).toMatchObject({ status: 'confirmed' });
    // The detail is marked out of date even though it has just received the server's copy, because
    // the write invalidates every detail without requesting it. The length check below then rules
    // out a fourth key.
    expect(invalidatedKeys()).toEqual(expect.arrayContaining([listKey, detailKey, dashboardKey]));
    expect(invalidatedKeys()).toHaveLength(3);
    expect(invalidated(activityKey)).toBe(false);
  });

  // The two failures arise at different points: the 409 is an error reply, while the second reply
  // succeeds over HTTP but lacks the fields an appointment needs. Both must end in the same way.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ detail: 'Cannot change it' }, { status: 409 }),
      'Cannot change it',
    ],
    ['a malformed reply', () => HttpResponse.json({ id: 'apt-1' }), 'Could not read Appointment'],
  ])(
    '%s keeps the appointment, refreshes nothing and shows the failure',
    async (_, reply, text) => {
      await openedDetail();
      server.use(http.patch(url('/appointments/apt-1/cancel'), reply));
      const { result } = await renderHook(() => useAppointmentStatusMutation('apt-1'), {
        wrapper: UserCacheProvider,
      });
      const changed = jest.fn();

      // The await also shows that submit does not reject on a failed write; a rejection would fail
      // the test here.
      await act(async () =>
        result.current.submit({ target: 'cancelled', reason: 'x' }, { onSuccess: changed }),
      );
      // The hook's state may update after submit has settled, so the end of the write is waited
      // for.
      await waitFor(() => expect(result.current.isPending).toBe(false));

      expect(changed).not.toHaveBeenCalled();
      expect(userQueryClient().getQueryData(detailKey)).toMatchObject({ status: 'requested' });
      expect(invalidated(listKey)).toBe(false);
      // Exactly one message is expected. Only a part of it is compared, because the snack bar
      // shows String(error), which can put the error's name in front.
      expect(useSnackBarQueue.getState().entries.map((entry) => entry.message)).toEqual([
        expect.stringContaining(text),
      ]);
    },
  );

  // Each row holds a hook and the change to submit. The status row gets its null reason later,
  // while the notes row is the plain text.
  it.each([
    ['a status change', () => useAppointmentStatusMutation('apt-1'), { target: 'confirmed' }],
    ['a notes save', () => useDoctorNotesMutation('apt-1'), 'A'],
  ] as const)(
    '%s answered after another user signed in changes nothing of theirs',
    async (_, useWrite, change) => {
      await openedDetail();
      server.use(
        http.patch(url('/appointments/apt-1/*'), async () => {
          // Holds the reply back long enough for the other user to sign in while the write is in
          // flight.
          await delay(50);
          return HttpResponse.json(appointmentJson({ status: 'confirmed', doctor_notes: 'A' }));
        }),
      );
      const { result } = await renderHook(() => useWrite(), { wrapper: UserCacheProvider });
      const followUp = jest.fn();
      let settled: Promise<void> = Promise.resolve();
      await act(async () => {
        // The two hooks accept different changes, so the union of their submit functions takes
        // neither without this cast.
        settled = (result.current.submit as (change: unknown, callbacks: object) => Promise<void>)(
          typeof change === 'string' ? change : { ...change, reason: null },
          { onSuccess: followUp },
        );
      });
      // The hook is still mounted at this point, so it is the change of user, not an unmount, that
      // has to silence the callback.
      await act(async () => signInAs('u2'));
      await settled;
      expect(followUp).not.toHaveBeenCalled();
      // Now the cache of u2: neither the changed appointment nor any entry for it may have been
      // written there.
      expect(userQueryClient().getQueryCache().getAll()).toEqual([]);
      expect(useSnackBarQueue.getState().entries).toEqual([]);
    },
  );
});

describe('invalidateAppointmentData', () => {
  const filter: AppointmentListFilter = { clinicId: null, status: 'open', scope: 'upcoming' };
  const stopWatching: (() => void)[] = [];
  // Runs before the outer afterEach clears the cache, so no observer is left watching then. splice
  // empties the array, so no stop function is called again after a later test.
  afterEach(() => stopWatching.splice(0).forEach((stop) => stop()));

  /** Watches a query as a screen would. */
  function show<T, K extends QueryKey>(options: QueryObserverOptions<T, Error, T, T, K>) {
    // Subscribing makes the query active and starts its first load. Without an observer,
    // invalidation would only mark the query and request nothing.
    stopWatching.push(new QueryObserver(userQueryClient(), options).subscribe(() => undefined));
  }

  it('reloads the lists and the dashboard on show, and marks the details without a request', async () => {
    // The last user's lists went with their cache: nothing done for the next one reaches them.
    signInAs('u2');
    // Kept while u2 is signed in, because after the next signInAs the function returns another
    // client.
    const lastUsers = userQueryClient();
    lastUsers.setQueryData(appointmentsKeys.list(filter), []);
    signInAs('u1');
    const asked: string[] = [];
    // Notes the request under a short name before answering, so the tests can tell which queries
    // asked the server.
    const answer = (what: string, body: unknown) => () => {
      asked.push(what);
      return HttpResponse.json(body as object);
    };
    server.use(
      http.get(url('/appointments'), answer('list', [])),
      http.get(url('/appointments/apt-1'), answer('detail', appointmentJson())),
      http.get(url('/doctors/me/dashboard'), answer('dashboard', dashboardJson)),
      http.get(url('/clinics/cln-1/status-history'), answer('activity', [])),
    );
    show(appointmentsQuery(filter));
    show(appointmentDetailQuery('apt-1'));
    show(dashboardQuery('2026-01-05', null));
    show(clinicActivityQuery('cln-1'));
    await waitFor(() => expect(asked).toHaveLength(4));
    // Forgets the four first loads, so that only the requests caused by the invalidation are
    // counted.
    asked.length = 0;

    // invalidateQueries settles only after the reloads it started, so the requests can be checked
    // without waiting.
    await invalidateAppointmentData(userQueryClient());

    // Sorted because the two reloads may arrive in either order. The detail is watched too, yet it
    // is missing here: it is invalidated with refetchType 'none'.
    expect(asked.sort()).toEqual(['dashboard', 'list']);
    expect(userQueryClient().getQueryState(appointmentsKeys.detail('apt-1'))?.isInvalidated).toBe(
      true,
    );
    expect(
      userQueryClient().getQueryState(dashboardKeys.clinicActivity('cln-1'))?.isInvalidated,
    ).toBe(false);
    expect(lastUsers.getQueryCache().getAll()).toEqual([]);
  });
});

/** What a screen watching the three queries shows: each one's status and its records. */
function useProbe() {
  const clinics = useClinics();
  const appointments = useAppointments();
  const profile = useDoctorProfile();
  // The status comes first and the records follow, so a query without data gives ['pending'] and
  // one with a clinic gives ['success', 'B clinic'].
  return {
    clinics: [clinics.status, ...(clinics.data ?? []).map((c) => c.name)],
    appointments: [appointments.status, ...(appointments.data ?? []).map((a) => a.id)],
    profile: profile?.specialty ?? 'none',
  };
}

describe('a reply for a user who is no longer signed in', () => {
  it('is never shown to the next user, however late it arrives', async () => {
    // Requests that reach the server while A is signed in are answered only on release.
    let signedIn = 'a';
    let releaseA: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (releaseA = resolve));
    const byUser = async (forA: unknown, forB: unknown) => {
      // The user is looked at when the request arrives, so a request of A still gets A's records
      // when it is released after B has signed in.
      if (signedIn !== 'a') return HttpResponse.json(forB as object);
      await released;
      return HttpResponse.json(forA as object);
    };
    server.use(
      http.get(url('/clinics'), () =>
        byUser([clinicJson({ name: 'A clinic' })], [clinicJson({ name: 'B clinic' })]),
      ),
      http.get(url('/appointments'), () =>
        byUser([appointmentJson({ id: 'apt-a' })], [appointmentJson({ id: 'apt-b' })]),
      ),
      http.get(url('/doctors/me'), () =>
        byUser(doctorProfileJson({ specialty: 'A' }), doctorProfileJson({ specialty: 'B' })),
      ),
    );

    signInAs('a');
    const { result } = await renderHook(useProbe, { wrapper: UserCacheProvider });
    expect(result.current.clinics).toEqual(['pending']);

    // A signs out while the three requests are on their way, then B signs in.
    await act(async () => signOutNow());
    expect(result.current.profile).toBe('none');
    // Switched before B signs in, because the sign-in starts B's requests. In the other order they
    // could be taken for A's and wait for the release.
    signedIn = 'b';
    await act(async () => signInAs('b'));
    const shownToB = {
      clinics: ['success', 'B clinic'],
      appointments: ['success', 'apt-b'],
      profile: 'B',
    };
    // B's records must appear while A's replies are still held back, so B does not depend on A's
    // requests finishing.
    await waitFor(() => expect(result.current).toEqual(shownToB));

    // The delay gives the released replies time to arrive, and act lets React apply whatever they
    // might change before the last check.
    await act(async () => {
      releaseA();
      await delay(50);
    });
    expect(result.current).toEqual(shownToB);
  });
});
