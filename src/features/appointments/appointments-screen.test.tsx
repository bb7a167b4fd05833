/*
 * Runs the appointments tab against stubbed replies and checks the empty texts, the tiles, the
 * requests sent as filters change, the retry after a failure and who gets the "Book" button. The
 * filters, the selected clinic, the session and the clock are shared state outside the screen, so
 * they are set to known values before each test. Each list request leaves its query string in
 * `asked`, and comparing that array shows both what was asked and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { OPEN_STATUS_FILTER } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromDate, resetClock, setClock } from '@/core/time';
import { authSession } from '@/domain/auth/session';
import { sessionLoading } from '@/domain/auth/session-state';
import { setSelectedClinicId } from '@/domain/clinics/clinics-state';
import { appointmentJson, clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import {
  useAppointmentScopeStore,
  useAppointmentStatusFilterStore,
} from '@/domain/appointments/appointments-state';
import { AppointmentsScreen } from './appointments-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

const url = (path: string) => `${apiBaseUrl}${path}`;

/**
 * Either form is allowed, so a test can answer at once or hold the reply back.
 */
type Reply = () => Response | Promise<Response>;

/** Answers the list with `reply` and keeps the query of every request. */
let asked: string[] = [];
/**
 * The clinics are stubbed alongside the list because the screen's clinic filter loads them as
 * well.
 */
function listReplies(reply: (search: URLSearchParams) => ReturnType<Reply>) {
  server.use(
    http.get(url('/appointments'), ({ request }) => {
      const { searchParams } = new URL(request.url);
      // Recorded before `reply` runs, so held and failing requests count too.
      asked.push(searchParams.toString());
      return reply(searchParams);
    }),
    http.get(url('/clinics'), () =>
      HttpResponse.json([
        clinicJson({ id: 'cln-1', name: 'Main' }),
        clinicJson({ id: 'cln-2', name: 'Evening' }),
      ]),
    ),
  );
}

beforeEach(async () => {
  asked = [];
  await settledSession();
  signInAs('u1');
  userQueryClient().clear();
  setSelectedClinicId(null);
  // The `true` replaces the state instead of merging into it, which is needed because this store
  // holds a plain string or null and not an object.
  useAppointmentStatusFilterStore.setState(OPEN_STATUS_FILTER, true);
  useAppointmentScopeStore.setState('upcoming', true);
  router.push.mockClear();
  // 10:00 on 5 January in the device's zone (the tests run in UTC).
  setClock(() => instantFromDate(new Date('2026-01-05T10:00:00Z')));
});
afterEach(() => {
  resetClock();
  userQueryClient().clear();
});

async function renderScreen() {
  await renderWithUi(<AppointmentsScreen />);
}

/**
 * Tabs are found by role and scopes by label because both rows have an entry reading "All".
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const scope = (name: string) => screen.getByLabelText(`${name} appointments`);

describe('the list', () => {
  it.each([
    ['Today', 'No appointments today'],
    ['Upcoming', 'No upcoming appointments'],
    ['All', 'No appointments found'],
  ])('with the scope %s and nothing to show reads %j', async (segment, text) => {
    // The scope starts as upcoming, so the "Upcoming" case presses the segment that is already
    // selected and must still read the same.
    listReplies(() => HttpResponse.json([]));
    await renderScreen();
    await fireEvent.press(scope(segment));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('titles a tile by the patient or the type; its subtitle leads with the token', async () => {
    listReplies(() =>
      HttpResponse.json([
        appointmentJson({ id: 'apt-1', type: 'follow_up', patient_info: null, token: null }),
        appointmentJson({ id: 'apt-2', type: 'follow_up', patient_info: null, token: 'T-4' }),
        appointmentJson({ id: 'apt-3', type: 'emergency', token: 'W-1' }),
      ]),
    );
    await renderScreen();
    // Limits each search to one tile, since the three share texts such as the time.
    const tile = async (id: string) => within(await screen.findByTestId(`appointment-tile-${id}`));

    // 04:00 to 04:15 UTC is 9:30 to 9:45 in Indian time.
    expect((await tile('apt-1')).getByText('Follow-Up')).toBeOnTheScreen();
    // A string has to match the whole text, so "Follow-Up" finds just the title and this line just
    // the subtitle. Without a token the subtitle starts with the type.
    expect((await tile('apt-1')).getByText('Follow-Up · 9:30 AM – 9:45 AM')).toBeOnTheScreen();
    expect(
      (await tile('apt-2')).getByText('T-4 · Follow-Up · 9:30 AM – 9:45 AM'),
    ).toBeOnTheScreen();
    // With a patient the name takes the title, and the type is left to the subtitle.
    expect((await tile('apt-3')).getByText('Anita Desai')).toBeOnTheScreen();
    expect(
      (await tile('apt-3')).getByText('W-1 · Emergency · 9:30 AM – 9:45 AM'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('appointment-tile-apt-2'));
    expect(router.push).toHaveBeenCalledWith('/appointments/apt-2');
  });

  it('asks again on every change of tab, scope or clinic, showing the spinner first', async () => {
    // Another desk changes the appointment between the requests: each reply is the newest.
    let status = 'requested';
    // Starts out resolved so that the first load is answered without a `release`.
    let hold: Promise<void> = Promise.resolve();
    listReplies(async () => {
      await hold;
      // `status` is read after the wait, so the reply carries the value at the time of answering.
      return HttpResponse.json([appointmentJson({ status })]);
    });
    const badge = async (text: string) =>
      within(await screen.findByTestId('appointment-tile-apt-1')).getByText(text);
    await renderScreen();
    expect(await badge('Requested')).toBeOnTheScreen();

    // The new hold is in place before `change` triggers the request, so the spinner can be seen
    // for certain. The expected badge differs from the one before, which shows that the list comes
    // from the new reply.
    const seenAfter = async (change: () => Promise<unknown>, expected: string) => {
      let release: () => void = () => undefined;
      hold = new Promise((resolve) => (release = resolve));
      await change();
      expect(screen.getByTestId('loading-state')).toBeOnTheScreen();
      release();
      expect(await badge(expected)).toBeOnTheScreen();
    };

    status = 'confirmed';
    await seenAfter(() => fireEvent.press(tab('All')), 'Confirmed');
    status = 'cancelled';
    // This filter was already loaded at the start, yet the spinner is expected again: an earlier
    // result must not be shown when coming back to it.
    await seenAfter(() => fireEvent.press(tab('Open')), 'Cancelled');
    status = 'completed';
    await seenAfter(() => fireEvent.press(scope('All')), 'Completed');
    status = 'no_show';
    await seenAfter(() => fireEvent.press(scope('Upcoming')), 'No Show');
    await screen.findByTestId('clinic-filter');
    status = 'requested';
    await seenAfter(() => act(async () => setSelectedClinicId('cln-2')), 'Requested');
    status = 'confirmed';
    await seenAfter(() => act(async () => setSelectedClinicId(null)), 'Confirmed');

    const upcomingOpen = 'status=open&date_from=2026-01-05&page=1&page_size=50';
    // One request for the first render and one for each of the six changes. "All" among the tabs
    // drops `status`, "All" among the scopes drops `date_from`, and a clinic puts `clinic_id` in
    // front. The date is the day set on the clock.
    expect(asked).toEqual([
      upcomingOpen,
      'date_from=2026-01-05&page=1&page_size=50',
      upcomingOpen,
      'status=open&page=1&page_size=50',
      upcomingOpen,
      `clinic_id=cln-2&${upcomingOpen}`,
      upcomingOpen,
    ]);
  });

  it('shows a failure with "Retry", which keeps the error on show until the new reply', async () => {
    let fail = true;
    listReplies(async () => {
      if (fail) return HttpResponse.json({ detail: 'Server busy' }, { status: 503 });
      // Keeps the retry pending long enough to check that the old error is still on show.
      await delay(100);
      return HttpResponse.json([appointmentJson()]);
    });
    await renderScreen();
    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(await screen.findByText('Anita Desai')).toBeOnTheScreen();
    expect(screen.queryByText('Server busy')).toBeNull();
    // The failed request and the one from "Retry": nothing was repeated automatically.
    expect(asked).toHaveLength(2);
  });
});

describe('"Book"', () => {
  it.each([
    ['doctor', true],
    ['secretary', true],
    ['admin', false],
  ])('for a signed-in %s is shown: %s', async (role, shown) => {
    listReplies(() => HttpResponse.json([]));
    // Replaces the default user from `beforeEach` with one that has the role under test.
    signInAs('u1', role);
    await renderScreen();
    // Uses `queryByText` because `getByText` would throw for the admin, where absence is the
    // expected result.
    expect(screen.queryByText('Book') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByText('Book'));
      expect(router.push).toHaveBeenCalledWith('/appointments/new');
    }
  });

  it('is absent while the session loads and without a user, and comes with a doctor', async () => {
    listReplies(() => HttpResponse.json([]));
    signOutNow();
    await renderScreen();
    expect(screen.queryByText('Book')).toBeNull();
    // Writes the loading state straight into the session store, which keeps it there without a
    // real sign-in having to be caught halfway.
    await act(async () => authSession().store.setState(sessionLoading, true));
    expect(screen.queryByText('Book')).toBeNull();
    // The screen is not rendered again, so the button has to follow the session by itself.
    await act(async () => signInAs('u1', 'doctor'));
    await waitFor(() => expect(screen.getByText('Book')).toBeOnTheScreen());
  });
});
