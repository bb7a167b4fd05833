/*
 * Runs the dashboard screen against faked server replies and checks what it shows and which
 * requests it sends. `dashboardReplies` installs the handlers and logs the query string of each
 * dashboard request in `asked`, which the tests compare with the expected list. The day, the
 * chosen clinic, the clock and the query cache are shared module state, so `beforeEach` puts them
 * back to a known start: user `u1`, no clinic, noon on 1 January 2025.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromDate, resetClock, setClock } from '@/core/time';
import { setSelectedClinicId } from '@/domain/clinics/clinics-state';
import { appointmentJson, clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs } from '@/test/session';

import { useDashboardDateStore } from '@/domain/appointments/dashboard-state';
import { DashboardScreen } from './dashboard-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The fake picker writes its day and bounds out as text, which lets a test read them without
// driving a real calendar.
jest.mock('@/core/ui/date-picker-dialog', () => jest.requireActual('@/test/fake-date-picker'));

const url = (path: string) => `${apiBaseUrl}${path}`;

/**
 * A reply in the server's snake_case form. The counts differ enough to expose swapped tiles and
 * add up to the total: 1 + 2 + 3 + 1 + 2 = 9. Overrides are spread last, so they win over these
 * defaults.
 */
const dashboard = (overrides: Record<string, unknown> = {}) => ({
  date: '2025-01-01T00:00:00.000Z',
  total_today: 9,
  by_status: { requested: 1, confirmed: 2, completed: 3, cancelled: 1, no_show: 2 },
  upcoming: [],
  doctor_status: 'in',
  clinic_status: null,
  ...overrides,
});

let asked: string[] = [];
function dashboardReplies(
  reply: () => Response | Promise<Response> = () => HttpResponse.json(dashboard()),
) {
  server.use(
    http.get(url('/doctors/me/dashboard'), ({ request }) => {
      // Logged before the reply is made, so a request that fails or is held back counts too.
      asked.push(new URL(request.url).search);
      return reply();
    }),
    http.get(url('/clinics'), () =>
      HttpResponse.json([
        clinicJson({ id: 'cln-1', name: 'Main' }),
        clinicJson({ id: 'cln-2', name: 'Other' }),
      ]),
    ),
  );
}

/**
 * 06:30 UTC is 12:00 in India (UTC+5:30), so the instant lies well inside the named day in both
 * zones.
 */
const noon = (text: string) => instantFromDate(new Date(`${text}T06:30:00Z`));

beforeEach(async () => {
  asked = [];
  await settledSession();
  signInAs('u1');
  userQueryClient().clear();
  setSelectedClinicId(null);
  setClock(() => noon('2025-01-01'));
  // The store's state is the instant itself; `true` replaces it whole instead of merging into the
  // old one.
  useDashboardDateStore.setState(noon('2025-01-01'), true);
});
afterEach(() => {
  resetClock();
  userQueryClient().clear();
});

async function renderScreen() {
  await renderWithUi(<DashboardScreen />);
}

it('greets the user, and shows the status and the counts of the day', async () => {
  dashboardReplies();
  await renderScreen();
  expect(screen.getByText('Hi, u1')).toBeOnTheScreen();
  expect(await screen.findByText('Active — you started seeing patients')).toBeOnTheScreen();
  expect(screen.getByText('Today')).toBeOnTheScreen();
  for (const [label, count] of [
    ['Total', '9'],
    ['Requested', '1'],
    ['Confirmed', '2'],
    ['Completed', '3'],
    ['Cancelled', '1'],
    ['No Show', '2'],
  ]) {
    // A tile renders its count directly before its label with nothing between, so the total reads
    // "9Total".
    expect(screen.getByTestId(`stat-${label}`)).toHaveTextContent(`${count}${label}`);
  }
  expect(screen.getByText('No upcoming appointments')).toBeOnTheScreen();
  expect(asked).toEqual(['?for_date=2025-01-01']);
});

it('asks the previous day across a year boundary, and the clinic only once one is chosen', async () => {
  dashboardReplies();
  await renderScreen();
  await screen.findByText('Doctor status');
  await fireEvent.press(screen.getByLabelText('Previous day'));
  await waitFor(() => expect(asked).toEqual(['?for_date=2025-01-01', '?for_date=2024-12-31']));
  expect(await screen.findByText('Tue, 31 Dec 2024')).toBeOnTheScreen();

  // Choosing a clinic mounts the activity card, which makes a request of its own, so its handler
  // has to be in place before the selection changes.
  server.use(http.get(url('/clinics/cln-2/status-history'), () => HttpResponse.json([])));
  await act(async () => setSelectedClinicId('cln-2'));
  await waitFor(() => expect(asked.at(-1)).toBe('?for_date=2024-12-31&clinic_id=cln-2'));
  expect(await screen.findByText('No activity recorded today')).toBeOnTheScreen();
});

it('opens the date picker on the shown day, with its bounds, also after the arrows left them', async () => {
  dashboardReplies();
  // One day before the earliest day the picker offers. The last day is the clock's 1 January 2025
  // plus 365 days, which is 1 January 2026.
  useDashboardDateStore.setState(noon('2023-12-31'), true);
  await renderScreen();
  await fireEvent.press(screen.getByLabelText('Choose day'));
  // 1 January 2024 to a year from now; the dialog itself moves the day into that range.
  expect(screen.getByText('pick 2023-12-31 of 2024-1-1..2026-1-1')).toBeOnTheScreen();
});

it('lists the upcoming appointments and an unknown doctor status as coming soon', async () => {
  dashboardReplies(() =>
    HttpResponse.json(
      dashboard({ doctor_status: 'away', upcoming: [appointmentJson({ id: 'apt-9' })] }),
    ),
  );
  await renderScreen();
  expect(await screen.findByText('Upcoming')).toBeOnTheScreen();
  expect(screen.getByText('Coming soon')).toBeOnTheScreen();
  expect(
    screen.getByText('Goes active automatically when you confirm or complete an appointment'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Anita Desai')).toBeOnTheScreen();
});

it('shows a failure with "Retry", keeping it until the new reply', async () => {
  // The handler reads this flag on each request, so flipping it later makes the retry succeed
  // without installing a new handler.
  let fail = true;
  dashboardReplies(async () => {
    if (fail) return HttpResponse.json({ detail: 'Down for a moment' }, { status: 503 });
    // The delay keeps the retry unanswered long enough for the check right after the press to find
    // the old message still there.
    await delay(100);
    return HttpResponse.json(dashboard());
  });
  await renderScreen();
  expect(await screen.findByText('Down for a moment')).toBeOnTheScreen();
  fail = false;
  await fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('Down for a moment')).toBeOnTheScreen();
  expect(await screen.findByText('Doctor status')).toBeOnTheScreen();
});

it('asks again on every change of the day or the clinic, showing the spinner first', async () => {
  // Another desk changes the day's figures between the requests: each reply is the newest.
  let total = 1;
  // Starts out resolved so that the first load is answered at once; `seenAfter` swaps in a promise
  // that stays open.
  let hold: Promise<void> = Promise.resolve();
  dashboardReplies(async () => {
    await hold;
    return HttpResponse.json(dashboard({ total_today: total }));
  });
  server.use(http.get(url('/clinics/cln-2/status-history'), () => HttpResponse.json([])));
  await renderScreen();
  expect(await screen.findByTestId('stat-Total')).toHaveTextContent('1Total');

  // Holds the reply back, makes the change, checks that the spinner has replaced the old figures,
  // then lets the reply go and waits for the new total. The hold must be set before `change()`, or
  // the reply could arrive before the spinner is checked.
  const seenAfter = async (change: () => Promise<unknown>, expected: number) => {
    let release: () => void = () => undefined;
    // The promise's executor runs synchronously, so `release` already holds the real resolver on
    // the next line.
    hold = new Promise((resolve) => (release = resolve));
    total = expected;
    await change();
    expect(screen.getByTestId('loading-state')).toBeOnTheScreen();
    expect(screen.queryByTestId('stat-Total')).toBeNull();
    release();
    expect(await screen.findByTestId('stat-Total')).toHaveTextContent(`${expected}Total`);
  };

  await seenAfter(() => fireEvent.press(screen.getByLabelText('Next day')), 2);
  // This day was already loaded with a total of 1. Expecting the spinner and then 3 shows that the
  // earlier answer is not reused.
  await seenAfter(() => fireEvent.press(screen.getByLabelText('Previous day')), 3);
  await seenAfter(() => act(async () => setSelectedClinicId('cln-2')), 4);
  await seenAfter(() => act(async () => setSelectedClinicId(null)), 5);
  // Five requests for the first load and four changes; 1 January without a clinic is asked for
  // three times.
  expect(asked).toEqual([
    '?for_date=2025-01-01',
    '?for_date=2025-01-02',
    '?for_date=2025-01-01',
    '?for_date=2025-01-01&clinic_id=cln-2',
    '?for_date=2025-01-01',
  ]);
});
