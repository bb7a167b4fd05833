/*
 * Drives the booking screen as a user would, with the HTTP layer answered by mock handlers, the
 * router and date picker replaced, and the clock fixed. Each test renders the screen, picks a
 * clinic and often a patient through the helpers, then checks what the form offers or what was
 * posted. Booking requests are collected in a shared list that is emptied before each test, so
 * tests can assert on exact bodies and on how many were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { delay, http, HttpResponse } from 'msw';

import { patientJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromDate, resetClock, setClock } from '@/core/time';
import { clearSnackBars, useSnackBarQueue } from '@/core/ui/snack-bars';
import { appointmentJson, clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs } from '@/test/session';

import { BookAppointmentScreen } from './book-appointment-screen';

// Only the router members listed here exist in these tests. The check on dismissTo is how a test
// sees that a booking went through and the screen was left.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), push: jest.fn(), dismissTo: jest.fn() },
}));

jest.mock('@/core/ui/date-picker-dialog', () => jest.requireActual('@/test/fake-date-picker'));

const url = (path: string) => `${apiBaseUrl}${path}`;
/**
 * Reads the queue straight from the store, so messages can be checked without rendering or waiting
 * for a snack bar.
 */
const snackTexts = () => useSnackBarQueue.getState().entries.map((entry) => entry.message);

/**
 * One clinic for each appointment mode the tests cover. The names all end in "Clinic", which the
 * pattern in chooseClinic relies on to find the tile again after a choice.
 */
const clinics = [
  clinicJson({
    id: 'cln-both',
    name: 'Both Clinic',
    appointment_mode: 'both',
    address: 'MG Road',
    city: 'Pune',
  }),
  clinicJson({ id: 'cln-timed', name: 'Timed Clinic', appointment_mode: 'future_only' }),
  clinicJson({ id: 'cln-walk', name: 'Walk-in Clinic', appointment_mode: 'onspot_only' }),
];

interface Sent {
  path: string;
  body: unknown;
}
let sent: Sent[] = [];

/**
 * Gives the replies in order and repeats the last one when they run out: with two replies, a third
 * request gets the second again. At least one reply is needed. Both booking endpoints share the
 * counter and the list, so the order holds across them.
 */
function answerBookings(...replies: (() => Response | Promise<Response>)[]) {
  let call = 0;
  const answer = async ({ request }: { request: Request }) => {
    // Recorded before the reply is made, so refused bookings count as sent too.
    sent.push({ path: new URL(request.url).pathname, body: await request.json() });
    const reply = replies[Math.min(call, replies.length - 1)]!;
    call += 1;
    return reply();
  };
  server.use(
    http.post(url('/appointments/'), answer),
    http.post(url('/appointments/onspot'), answer),
  );
}

const created = () => HttpResponse.json(appointmentJson(), { status: 201 });
/**
 * The refusal for a full walk-in session. Its next_session supplies the times and queue number of
 * the offer, and its start time is what the second request has to carry.
 */
const sessionFull = () =>
  HttpResponse.json(
    {
      detail: {
        type: 'session_full',
        current_session: { start_time: '09:00', end_time: '13:00' },
        next_session: { start_time: '17:00', end_time: '20:00', queue_position: 4 },
      },
    },
    { status: 409 },
  );

beforeEach(async () => {
  sent = [];
  await settledSession();
  signInAs('u1');
  userQueryClient().clear();
  // 15:30 in India on 5 January 2026 (the tests run in UTC).
  setClock(() => instantFromDate(new Date('2026-01-05T10:00:00Z')));
  server.use(
    http.get(url('/clinics'), () => HttpResponse.json(clinics)),
    http.get(url('/patients/search'), () => HttpResponse.json([patientJson])),
  );
});
// The clock, the snack bar queue, the query cache and the dismissTo mock outlive a single test. A
// call left on the mock would satisfy the next test's wait for navigation too early, or break a
// check that none happened.
afterEach(() => {
  resetClock();
  clearSnackBars();
  userQueryClient().clear();
  jest.mocked(router.dismissTo).mockClear();
});

async function renderScreen() {
  await renderWithUi(<BookAppointmentScreen />);
}

async function chooseClinic(name: string) {
  // The tile does nothing until the clinics have come.
  await waitFor(() => {
    // Press and check are retried together, since a press before the clinics arrive is lost. The
    // pattern matches both the empty tile and one that already shows a clinic's name.
    fireEvent.press(screen.getByLabelText(/Select clinic|Clinic$/));
    expect(screen.getByText('Select Clinic')).toBeOnTheScreen();
  });
  await fireEvent.press(screen.getByText(name));
}

/**
 * Goes through the whole search dialog and returns only when the patient's name is on the form, so
 * that checks made right afterwards see the finished choice.
 */
async function choosePatient() {
  await fireEvent.press(screen.getByLabelText('Select patient'));
  await fireEvent.changeText(await screen.findByLabelText('Name or mobile number'), ' 98 ');
  await fireEvent.press(screen.getByText('Search'));
  await fireEvent.press(await screen.findByTestId(`picker-patient-${String(patientJson.id)}`));
  await screen.findByLabelText('Priya Sharma');
}

/**
 * A function, so that each use looks the button up again and sees its current enabled state.
 */
const bookButton = () => screen.getByLabelText('Book Appointment');

describe("the clinic's mode", () => {
  it('a walk-in-only clinic books into the queue as soon as a patient is chosen', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByLabelText('Select clinic')).toBeOnTheScreen());
    expect(bookButton()).toBeDisabled();
    await chooseClinic('Walk-in Clinic');
    expect(screen.queryByText('Future slot')).toBeNull();
    expect(screen.queryByText('Date & Time')).toBeNull();
    expect(
      screen.getByText("Patient will be added to today's walk-in queue and seen in sequence."),
    ).toBeOnTheScreen();
    // The clinic alone is not enough; the patient is the last thing this mode needs, as no day or
    // slot is asked for.
    expect(bookButton()).toBeDisabled();
    await choosePatient();
    expect(bookButton()).toBeEnabled();
  });

  it('a timed-only clinic offers no choice and waits for a slot', async () => {
    await renderScreen();
    await chooseClinic('Timed Clinic');
    await choosePatient();
    expect(screen.queryByText('Walk-in today')).toBeNull();
    expect(screen.getByText('Date & Time')).toBeOnTheScreen();
    // Clinic and patient are both set here, so the missing slot is what keeps the button disabled.
    expect(bookButton()).toBeDisabled();
  });

  it('a clinic taking both offers the choice, and switching it clears the chosen day', async () => {
    server.use(http.get(url('/clinics/cln-both/availability/slots'), () => HttpResponse.json([])));
    await renderScreen();
    await chooseClinic('Both Clinic');
    expect(screen.getByText('Future slot')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Select date'));
    // Tomorrow, within today and 60 days on.
    await fireEvent.press(screen.getByText('pick 2026-1-6 of 2026-1-5..2026-3-6'));
    expect(await screen.findByText('No available slots on this date.')).toBeOnTheScreen();
    // Going to walk-in and back must leave an empty date field; otherwise a day picked earlier
    // would silently return.
    await fireEvent.press(screen.getByText('Walk-in today'));
    await fireEvent.press(screen.getByText('Future slot'));
    expect(screen.getByLabelText('Select date')).toBeOnTheScreen();
    expect(screen.queryByText('No available slots on this date.')).toBeNull();
  });

  it('tapping the booking type already chosen keeps the day and slot; the other clears them', async () => {
    server.use(
      http.get(url('/clinics/cln-both/availability/slots'), () =>
        HttpResponse.json([
          {
            start_at: '2026-01-06T04:00:00Z',
            end_at: '2026-01-06T04:15:00Z',
            is_available: true,
          },
        ]),
      ),
    );
    await renderScreen();
    await chooseClinic('Both Clinic');
    await fireEvent.press(screen.getByLabelText('Select date'));
    await fireEvent.press(screen.getByText(/^pick/));
    await fireEvent.press(await screen.findByText('4:00 AM'));
    // "Change" appears once a slot is chosen, and so serves below as the sign that the slot is
    // kept or cleared.
    expect(screen.getByText('Change')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Future slot'));
    expect(screen.getByLabelText('Tue, Jan 6, 2026')).toBeOnTheScreen();
    expect(screen.getByText('4:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('Change')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Walk-in today'));
    await fireEvent.press(screen.getByText('Future slot'));
    expect(screen.getByLabelText('Select date')).toBeOnTheScreen();
    expect(screen.queryByText('4:00 AM')).toBeNull();
    expect(screen.queryByText('Change')).toBeNull();
  });
});

describe('the slots of the chosen day', () => {
  // Builds a 15-minute slot. The flag is typed unknown so that a test can send values a
  // well-behaved server would not, such as the string "true".
  const slot = (start: string, isAvailable: unknown) => ({
    start_at: start,
    end_at: new Date(Date.parse(start) + 15 * 60_000).toISOString(),
    is_available: isAvailable,
  });

  // Of the seven slots two remain. The string flag, the false one and the missing one are dropped
  // because only a real true counts, and the slot starting exactly at the fixed time is dropped
  // because a start must be later than now.
  it('offers only slots marked available and starting after now, earliest first', async () => {
    server.use(
      http.get(url('/clinics/cln-timed/availability/slots'), () =>
        HttpResponse.json([
          slot('2026-01-06T04:00:00Z', true),
          slot('2026-01-06T03:30:00Z', true),
          slot('2026-01-06T05:00:00Z', 'true'),
          slot('2026-01-06T06:00:00Z', false),
          { start_at: '2026-01-06T07:00:00Z', end_at: '2026-01-06T07:15:00Z' },
          // Starts exactly now, and before now.
          slot('2026-01-05T10:00:00Z', true),
          slot('2026-01-05T09:00:00Z', true),
        ]),
      ),
    );
    await renderScreen();
    await chooseClinic('Timed Clinic');
    await fireEvent.press(screen.getByLabelText('Select date'));
    await fireEvent.press(screen.getByText(/^pick/));
    const chips = await screen.findByTestId('slot-chips');
    // The chip texts run together without a separator, so this one string checks both the slots
    // and their order; the server sent 4:00 before 3:30.
    expect(chips).toHaveTextContent('3:30 AM4:00 AM');
  });

  it('uses only the reply of the latest lookup', async () => {
    let call = 0;
    server.use(
      http.get(url('/clinics/cln-timed/availability/slots'), async () => {
        // The first lookup answers late with 4:00 and the second at once with 5:00, so the replies
        // arrive in the opposite order to the requests.
        call += 1;
        if (call === 1) {
          await delay(150);
          return HttpResponse.json([slot('2026-01-06T04:00:00Z', true)]);
        }
        return HttpResponse.json([slot('2026-01-06T05:00:00Z', true)]);
      }),
    );
    await renderScreen();
    await chooseClinic('Timed Clinic');
    await fireEvent.press(screen.getByLabelText('Select date'));
    await fireEvent.press(screen.getByText(/^pick/));
    // The field's label is now the chosen date, hence the different query for opening the picker a
    // second time.
    await fireEvent.press(screen.getByLabelText(/Jan 6, 2026/));
    await fireEvent.press(screen.getByText(/^pick/));
    expect(await screen.findByText('5:00 AM')).toBeOnTheScreen();
    // Waits beyond the 150 ms of the first reply. Without this the check below would pass simply
    // because the outdated slots had not arrived yet.
    await act(() => delay(250));
    expect(screen.queryByText('4:00 AM')).toBeNull();
    expect(screen.getByText('5:00 AM')).toBeOnTheScreen();
  });

  // The request itself succeeds here; it is the unreadable start time that makes the lookup fail.
  // Exactly one message is expected.
  it('a failed lookup shows its error and the no-slots notice', async () => {
    server.use(
      http.get(url('/clinics/cln-timed/availability/slots'), () =>
        HttpResponse.json([{ start_at: 'soon', end_at: 'later', is_available: true }]),
      ),
    );
    await renderScreen();
    await chooseClinic('Timed Clinic');
    await fireEvent.press(screen.getByLabelText('Select date'));
    await fireEvent.press(screen.getByText(/^pick/));
    expect(await screen.findByText('No available slots on this date.')).toBeOnTheScreen();
    expect(snackTexts()).toEqual([expect.stringContaining('Not an ISO-8601 date-time')]);
  });

  it('books the chosen slot in UTC, with the notes trimmed, and goes to the appointments', async () => {
    server.use(
      http.get(url('/clinics/cln-timed/availability/slots'), () =>
        HttpResponse.json([slot('2026-01-06T04:00:00Z', true)]),
      ),
    );
    answerBookings(created);
    await renderScreen();
    await chooseClinic('Timed Clinic');
    await choosePatient();
    await fireEvent.press(screen.getByLabelText('Select date'));
    await fireEvent.press(screen.getByText(/^pick/));
    await fireEvent.press(await screen.findByText('4:00 AM'));
    await fireEvent.press(screen.getByText('Follow-Up'));
    await fireEvent.changeText(screen.getByLabelText('Notes'), '  Cough  ');
    await fireEvent.press(bookButton());

    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/appointments'));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/api/v1/appointments/');
    // Comparing the JSON text checks key order and rules out extra keys. The times gain
    // milliseconds compared with the server's slot, so they are written anew and not passed
    // through as text.
    expect(JSON.stringify(sent[0]!.body)).toBe(
      JSON.stringify({
        clinic_id: 'cln-timed',
        doctor_id: 'doc-1',
        patient_id: patientJson.id,
        start_at: '2026-01-06T04:00:00.000Z',
        end_at: '2026-01-06T04:15:00.000Z',
        type: 'follow_up',
        patient_notes: 'Cough',
      }),
    );
  });
});

describe('a walk-in booking', () => {
  async function walkInReady() {
    await renderScreen();
    await chooseClinic('Walk-in Clinic');
    await choosePatient();
  }
  // A walk-in carries no start or end time. Without patient_notes it also states that blank notes
  // are left out of the body and not sent as an empty text.
  const walkInBody = {
    clinic_id: 'cln-walk',
    doctor_id: 'doc-1',
    patient_id: patientJson.id,
    type: 'in_person',
  };

  it('is sent once however often the button is pressed while it runs', async () => {
    answerBookings(async () => {
      await delay(100);
      return created();
    });
    await walkInReady();
    await fireEvent.changeText(screen.getByLabelText('Notes'), '   ');
    const button = bookButton();
    // Both presses happen inside one act, so the second does not wait for the screen to render
    // again after the first. The 100 ms reply keeps the first booking running meanwhile.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledTimes(1));
    expect(sent.map((request) => request.body)).toEqual([walkInBody]);
  });

  it('into a full session offers the next one and books there when accepted', async () => {
    answerBookings(sessionFull, created);
    await walkInReady();
    await fireEvent.press(bookButton());

    expect(await screen.findByText('Morning session full')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The 09:00–13:00 session has reached its walk-in limit.\n\nAdd patient to the evening session (17:00–20:00) as queue #4?',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Add to evening'));

    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/appointments'));
    // The accepted offer repeats the first body and adds the start of the next session as the last
    // key, in the same form the refusal gave it.
    expect(sent.map((request) => JSON.stringify(request.body))).toEqual([
      JSON.stringify(walkInBody),
      JSON.stringify({ ...walkInBody, target_session_start: '17:00' }),
    ]);
  });

  it('into a full session books nothing and says nothing when cancelled', async () => {
    // A success is ready as the second reply, so an unwanted second request would go through and
    // be noticed by the checks below.
    answerBookings(sessionFull, created);
    await walkInReady();
    await fireEvent.press(bookButton());
    await fireEvent.press(await screen.findByText('Cancel'));

    // The button being enabled again marks the end of the attempt; only then do the checks that
    // nothing happened mean anything.
    await waitFor(() => expect(bookButton()).toBeEnabled());
    expect(sent).toHaveLength(1);
    expect(snackTexts()).toEqual([]);
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('refused again after accepting the offer shows the refusal and keeps the form', async () => {
    // Both requests are refused. The first refusal opens the offer, while the second must end in a
    // message and not in another offer, or the user could go round in circles.
    answerBookings(sessionFull, sessionFull);
    await walkInReady();
    await fireEvent.press(bookButton());
    await fireEvent.press(await screen.findByText('Add to evening'));

    await waitFor(() => expect(snackTexts()).toEqual(['Session full']));
    expect(sent).toHaveLength(2);
    expect(screen.queryByText('Morning session full')).toBeNull();
    // The chosen patient is still on the form and the button works, so the booking can be tried
    // again without entering everything anew.
    expect(screen.getByLabelText('Priya Sharma')).toBeOnTheScreen();
    expect(bookButton()).toBeEnabled();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });
});
