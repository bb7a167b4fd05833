/*
 * Checks the patient detail screen against a mocked server: what the card shows, how the history
 * is sorted and timed, and how long both outlast the screen. The patient is not fetched; openWith
 * or openPatient hands it over first, and the screen is then rendered with the same id.
 * historyReply sets the server's answer and counts requests in historyRequests, which is how the
 * tests tell a stored history from a fetched one. The hand-over has to follow the sign-in, because
 * a change of session drops the patient.
 */
import { act, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { Patient } from '@/core/models';
import { patientJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { openPatient } from '@/domain/patients/patient-page';
import { appointmentJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';
import { closeForMinutes } from '@/test/time-away';

import { PatientDetailScreen } from './patient-detail-screen';

// push is a stub, so nothing navigates and each test renders the screen itself.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false } }));

const user = patientJson.user as Record<string, unknown>;
let historyRequests = 0;

/**
 * The user's fields are merged on their own because a "user" key in the outer spread would replace
 * the whole nested object. Keys not given keep the fixture's values, such as the name Priya
 * Sharma.
 */
function openWith(fields: Record<string, unknown>, userFields: Record<string, unknown> = {}) {
  const patient = Patient.fromJson({ ...patientJson, ...fields, user: { ...user, ...userFields } });
  openPatient(patient);
  return patient;
}

async function renderScreen(id: string) {
  await renderWithUi(<PatientDetailScreen id={id} />);
}

// The cache is cleared so that a history stored by an earlier test cannot answer here and leave
// the request count too low.
beforeEach(async () => {
  historyRequests = 0;
  await settledSession();
  signInAs('u1');
  userQueryClient().clear();
});
afterEach(() => userQueryClient().clear());

/**
 * The count goes up before the reply is built, so failed replies count too. reply runs once per
 * request, which gives each one a fresh Response and lets a test change the answer halfway.
 */
function historyReply(reply: () => Response) {
  server.use(
    http.get(`${apiBaseUrl}/patients/:id/appointments`, () => {
      historyRequests += 1;
      return reply();
    }),
  );
}

// The server sends a-2, a-10, a-5, so neither its own order nor the reverse of it would pass as
// newest first.
it('shows the card and the history newest first, in Indian time', async () => {
  historyReply(() =>
    HttpResponse.json([
      appointmentJson({ id: 'a-2', start_at: '2025-03-02T04:00:00Z', type: 'follow_up' }),
      appointmentJson({ id: 'a-10', start_at: '2025-03-10T18:45:00Z', type: 'house_call' }),
      appointmentJson({ id: 'a-5', start_at: '2025-03-05T04:00:00Z', status: 'completed' }),
    ]),
  );
  const patient = openWith(
    { date_of_birth: '1990-03-05', gender: 'female', blood_type: 'B+', medical_notes: '' },
    { email: null, phone: '98450 00011' },
  );
  await renderScreen(patient.id);

  expect(screen.getAllByText('Priya Sharma').length).toBeGreaterThan(0);
  // The phone stands under the name when there is no e-mail, and again as a fact.
  expect(screen.getAllByText('98450 00011')).toHaveLength(2);
  // Day before month: 1990-03-05 reads as 5/3/1990.
  expect(screen.getByText('5/3/1990')).toBeOnTheScreen();
  expect(screen.getByText('Female')).toBeOnTheScreen();
  // The notes were sent as an empty string, which hides the heading just as null does.
  expect(screen.queryByText('Medical notes')).toBeNull();

  await screen.findByTestId('history-a-10');
  const order = screen.getAllByTestId(/^history-a-[0-9]+$/).map((tile) => tile.props.testID);
  expect(order).toEqual(['history-a-10', 'history-a-5', 'history-a-2']);
  const latest = within(screen.getByTestId('history-a-10'));
  // 18:45 UTC plus 5 h 30 min is 00:15 on the next day, so the date moves from 10 to 11 March
  // along with the time.
  expect(latest.getByText('12:15 AM')).toBeOnTheScreen();
  expect(latest.getByText('11 Mar 2025')).toBeOnTheScreen();
  // This type is shown as the raw wire text, while follow_up below gets a readable label.
  expect(latest.getByText('house_call')).toBeOnTheScreen();
  expect(within(screen.getByTestId('history-a-2')).getByText('Follow-Up')).toBeOnTheScreen();
});

// Phone, date of birth and gender are null here, so the blood type is the one fact with a value
// that the test sets.
it('shows only the facts it has, the notes when there are any, and a failed history', async () => {
  historyReply(() => HttpResponse.json({ detail: 'History unavailable' }, { status: 500 }));
  const patient = openWith(
    { date_of_birth: null, gender: null, blood_type: 'O-', medical_notes: 'Asthma' },
    { phone: null },
  );
  await renderScreen(patient.id);
  expect(await screen.findByText('History unavailable')).toBeOnTheScreen();
  expect(screen.getByText('Blood type')).toBeOnTheScreen();
  expect(screen.queryByText('Phone')).toBeNull();
  expect(screen.queryByText('Date of birth')).toBeNull();
  expect(screen.getByText('Asthma')).toBeOnTheScreen();
});

// The second render comes without another openPatient, so the handed patient has to outlast the
// unmount as well as the history.
it('asks for a history once per session, however often the patient is opened', async () => {
  historyReply(() => HttpResponse.json([]));
  const patient = openWith({});
  await renderScreen(patient.id);
  expect(await screen.findByText('No appointments on record')).toBeOnTheScreen();
  await screen.unmount();
  await renderScreen(patient.id);
  expect(await screen.findByText('No appointments on record')).toBeOnTheScreen();
  expect(historyRequests).toBe(1);
});

// A failure is stored like a success: opening the screen again shows the old error and does not
// try the request again.
it.each([
  ['history', () => HttpResponse.json([]), 'No appointments on record'],
  [
    'failed history',
    () => HttpResponse.json({ detail: 'History unavailable' }, { status: 500 }),
    'History unavailable',
  ],
])(
  'shows a stored %s again without a request, however long after, until the session changes',
  async (_, first, shown) => {
    // The handler calls reply through this variable, so assigning a new function changes the
    // server's answer without registering another handler.
    let reply = first;
    historyReply(() => reply());
    const patient = openWith({});
    await renderScreen(patient.id);
    expect(await screen.findByText(shown)).toBeOnTheScreen();

    // A new request would now show a history with one appointment.
    reply = () => HttpResponse.json([appointmentJson({ id: 'a-new' })]);
    await closeForMinutes(() => screen.unmount(), 30);
    await renderScreen(patient.id);
    // Gives a stray request time to finish. Without the wait the old text could still be showing
    // just because the new reply had not arrived.
    await act(() => delay(50));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(historyRequests).toBe(1);

    // The new session has to be handed the patient by its own list again.
    await act(async () => {
      // The screen stays mounted through the change of session, so the new history has to reach it
      // without another render call.
      signOutNow();
      signInAs('u1');
      openPatient(patient);
    });
    expect(await screen.findByTestId('history-a-new')).toBeOnTheScreen();
    expect(historyRequests).toBe(2);
  },
);

// The patient is opened as u1 and the session changes to u2 before the screen is rendered with the
// same id.
it('shows the next user, signed in without a restart, nothing of a patient the last one opened', async () => {
  historyReply(() => HttpResponse.json({ detail: 'Not allowed' }, { status: 403 }));
  const patient = Patient.fromJson({
    ...patientJson,
    blood_type: 'AB-',
    medical_notes: 'Allergic to penicillin',
    user: { ...user, email: 'priya@example.in', phone: '98450 00099' },
  });
  openPatient(patient);
  await act(async () => {
    signOutNow();
    signInAs('u2', 'secretary');
  });
  await renderScreen(patient.id);

  expect(screen.getByText('Open the patient from the patients list')).toBeOnTheScreen();
  for (const text of ['Priya Sharma', 'Allergic to penicillin', 'priya@example.in']) {
    expect(screen.queryByText(text)).toBeNull();
  }
  expect(screen.queryByText('98450 00099')).toBeNull();
  expect(screen.queryByText('AB-')).toBeNull();
  // Without a patient the history section is not mounted, so the 403 reply set above is not even
  // asked for.
  expect(historyRequests).toBe(0);
});
