/*
 * Checks the list request, the writes of the detail and a change of user against one shared
 * queryClient, whose keys carry the user's id. msw answers for the server, and the tests read the
 * results from the cache, the snack bars or the rendered texts. Session, clock, cache and snack
 * bars outlive a single test, so they are reset around each one. The writes are called directly,
 * without a component, while the last test renders a small probe to see what a user would see.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { apiBaseUrl } from '@/core/network/api-config';
import { queryClient } from '@/core/query/query-client';
import { instantFromDate, resetClock, setClock } from '@/core/time';
import { clearSnackBars, useSnackBarQueue } from '@/core/ui/snack-bars';
import { useClinics } from '@/domain/clinics/clinics-queries';
import { dashboardKeys } from './dashboard-keys';
import { useDoctorProfile } from '@/domain/profile/profile-queries';
import { appointmentJson, clinicJson, doctorProfileJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { appointmentsKeys, type AppointmentListFilter } from './appointments-keys';
import {
  appointmentDetailNotifier,
  appointmentDetailProvider,
  appointmentsProvider,
  useAppointments,
} from './appointments-queries';

const url = (path: string) => `${apiBaseUrl}${path}`;

beforeEach(async () => {
  await settledSession();
  signOutNow();
  // Emptied after the sign-out, so the test starts without entries from the user before.
  queryClient.clear();
});
afterEach(() => {
  resetClock();
  clearSnackBars();
  // Drops the queries' collection timers too, so nothing outlives the test.
  queryClient.clear();
});

describe('the list request', () => {
  // 23:30 on 5 January in the device's own zone (the test runs in UTC).
  beforeEach(() => setClock(() => instantFromDate(new Date('2026-01-05T23:30:00Z'))));

  // With the clock at 2026-01-05, scope today gives that date as both ends, upcoming only as
  // date_from, and all gives no dates. A null clinic or status is left out of the address.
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
    await expect(queryClient.fetchQuery(appointmentsProvider('u1', filter))).resolves.toEqual([]);
    // One entry is expected, so a second request for the same list would fail the test as well.
    expect(seen).toEqual([search]);
  });
});

describe('the detail actions', () => {
  // Keys are compared by content, so this filter object need not be the one a screen would use.
  const listKey = appointmentsKeys.list('u1', {
    clinicId: null,
    status: 'open',
    scope: 'upcoming',
  });
  const detailKey = appointmentsKeys.detail('u1', 'apt-1');

  // Leaves the cache as after opening the detail: the appointment is loaded through its query,
  // while the list and the dashboard are put in by key and start out valid.
  async function openedDetail() {
    signInAs('u1');
    server.use(http.get(url('/appointments/apt-1'), () => HttpResponse.json(appointmentJson())));
    await queryClient.fetchQuery(appointmentDetailProvider('u1', 'apt-1'));
    queryClient.setQueryData(listKey, []);
    queryClient.setQueryData(dashboardKeys.day('u1', '2026-01-05', null), {});
  }
  // Gives undefined when the key has no entry, so a missing entry passes neither the true nor the
  // false check.
  const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

  it('a change stores the changed appointment and refreshes the list and the dashboard', async () => {
    await openedDetail();
    server.use(
      http.patch(url('/appointments/apt-1/confirm'), () =>
        HttpResponse.json(appointmentJson({ status: 'confirmed' })),
      ),
      http.get(url('/appointments'), () => HttpResponse.json([])),
      http.get(url('/doctors/me/dashboard'), () => HttpResponse.json({})),
    );
    // No screen watches anything here: the refresh does not depend on one.
    const refetched = jest.spyOn(queryClient, 'invalidateQueries');

    await expect(
      appointmentDetailNotifier.changeStatus('u1', 'apt-1', 'confirmed', null),
    ).resolves.toBe(true);

    // The fixture starts as requested, so confirmed can only have come from the reply to the
    // write.
    expect(queryClient.getQueryData(detailKey)).toMatchObject({ status: 'confirmed' });
    expect(invalidated(listKey)).toBe(true);
    expect(invalidated(dashboardKeys.day('u1', '2026-01-05', null))).toBe(true);
    expect(refetched).toHaveBeenCalledTimes(2);
    // The spy sits on the shared client; left in place, it would go on recording calls in the
    // tests that follow.
    refetched.mockRestore();
  });

  // The first reply is refused with 409; the second succeeds over HTTP but is no complete
  // appointment. Both count as a failed change.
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

      // A failure is reported by the value false, not by a rejection; the reason reaches the user
      // through the snack bar checked below.
      await expect(
        appointmentDetailNotifier.changeStatus('u1', 'apt-1', 'cancelled', 'x'),
      ).resolves.toBe(false);

      expect(queryClient.getQueryData(detailKey)).toMatchObject({ status: 'requested' });
      expect(invalidated(listKey)).toBe(false);
      expect(useSnackBarQueue.getState().entries.map((entry) => entry.message)).toEqual([
        expect.stringContaining(text),
      ]);
    },
  );

  it.each(['changeStatus', 'saveDoctorNotes'] as const)(
    '%s answered after another user signed in changes nothing of theirs',
    async (action) => {
      await openedDetail();
      server.use(
        http.patch(url('/appointments/apt-1/*'), async () => {
          // Keeps the write unanswered while the user changes.
          await delay(50);
          return HttpResponse.json(appointmentJson({ status: 'confirmed', doctor_notes: 'A' }));
        }),
      );
      // Started but not awaited, so that u2 signs in before the reply. Awaiting it here would
      // finish the write while u1 is still signed in.
      const running =
        action === 'changeStatus'
          ? appointmentDetailNotifier.changeStatus('u1', 'apt-1', 'confirmed', null)
          : appointmentDetailNotifier.saveDoctorNotes('u1', 'apt-1', 'A');
      signInAs('u2');
      // Even a reply that succeeds counts as false once its user has gone.
      await expect(running).resolves.toBe(false);
      // The client is shared by both users, so the empty cache shows two things: the entries of u1
      // are gone, and the late reply has put none back.
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
      expect(useSnackBarQueue.getState().entries).toEqual([]);
    },
  );
});

/**
 * Each text is one string holding a query's status and its records, so a single lookup checks
 * both, as in "clinics: success B clinic".
 */
function Probe() {
  const clinics = useClinics();
  const appointments = useAppointments();
  const profile = useDoctorProfile();
  return (
    <>
      <Text>{`clinics: ${clinics.status} ${(clinics.data ?? []).map((c) => c.name).join(',')}`}</Text>
      <Text>{`appointments: ${appointments.status} ${(appointments.data ?? []).map((a) => a.id).join(',')}`}</Text>
      <Text>{`profile: ${profile?.specialty ?? 'none'}`}</Text>
    </>
  );
}

describe('a reply for a user who is no longer signed in', () => {
  it('is never shown to the next user, however late it arrives', async () => {
    // Requests that reach the server while A is signed in are answered only on release.
    let signedIn = 'a';
    let releaseA: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (releaseA = resolve));
    const byUser = async (forA: unknown, forB: unknown) => {
      // Decided on arrival: a request sent under A keeps A's records, however late it is released.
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
    await render(
      <QueryClientProvider client={queryClient}>
        <Probe />
      </QueryClientProvider>,
    );
    // Without data the text ends in a space after "pending"; the lookup trims it by default.
    expect(screen.getByText('clinics: pending')).toBeTruthy();

    // A signs out while the three requests are on their way, then B signs in.
    await act(async () => signOutNow());
    expect(screen.getByText('profile: none')).toBeTruthy();
    // Has to come before the sign-in, whose requests would otherwise be held back as if they were
    // A's.
    signedIn = 'b';
    await act(async () => signInAs('b'));
    // findByText waits for the text, so B's three replies may arrive in any order.
    await screen.findByText('clinics: success B clinic');
    await screen.findByText('appointments: success apt-b');
    await screen.findByText('profile: B');

    // Lets A's replies through and leaves them 50 ms to arrive, inside act so that any change they
    // cause is rendered.
    await act(async () => {
      releaseA();
      await delay(50);
    });
    // getByText looks once without waiting, which is enough now that the late replies have had
    // their time.
    expect(screen.getByText('clinics: success B clinic')).toBeTruthy();
    expect(screen.getByText('appointments: success apt-b')).toBeTruthy();
    expect(screen.getByText('profile: B')).toBeTruthy();
  });
});
