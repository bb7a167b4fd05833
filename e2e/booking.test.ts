/*
 * Books appointments through the browser and confirms over the API and on other pages that they
 * arrived. One journey takes a timed slot for tomorrow; the other two use the walk-in queue, for
 * which `walkInSessionsAroundNow` first writes a schedule built around the current Indian time.
 * Those two are skipped late in the evening, when the sessions would not fit into the day. The
 * tests share one stack, which is reset before each of them, and move between pages with
 * `openInApp` because the session lives in memory.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedIds } from '../dev/server/seed';
import { openInApp, screenshot, signIn, type Stack, startStack } from './harness';

const MINUTE_MS = 60_000;
const IST_OFFSET_MS = 330 * MINUTE_MS;

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('/reset', { method: 'POST' });
});

/**
 * Minutes since midnight in India. The UTC getters on the shifted date keep the machine's own zone
 * out of it: 20:00 UTC becomes 01:30, which gives 90.
 */
const istMinutesNow = () => {
  const shifted = new Date(Date.now() + IST_OFFSET_MS);
  return shifted.getUTCHours() * 60 + shifted.getUTCMinutes();
};
/**
 * Turns minutes since midnight into the time text the schedule uses, so 605 becomes "10:05:00". It
 * does not wrap, so callers must stay below 1440.
 */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
const istToday = () => new Date(Date.now() + IST_OFFSET_MS).toISOString().slice(0, 10);

/** A walk-in session running now and a later one, every day, at the main clinic. */
async function walkInSessionsAroundNow(currentLimit: number) {
  const now = istMinutesNow();
  // At 10:00 (`now` = 600) this gives 540 to 605, or 09:00–10:05, and the next session runs
  // 10:06–10:12. Shortly after midnight the start is held at 0, as a session cannot begin on the
  // day before.
  const current = [Math.max(0, now - 60), now + 5];
  const next = [now + 6, now + 12];
  const session = ([start, end]: number[], limit: number, day: number) => ({
    day_of_week: day,
    start_time: clock(start!),
    end_time: clock(end!),
    slot_duration_minutes: 5,
    onspot_limit: limit,
    is_active: true,
  });
  // The same pair is set for seven days, which makes fourteen rules and spares the test from
  // working out today's weekday.
  const rules = [0, 1, 2, 3, 4, 5, 6].flatMap((day) => [
    session(current, currentLimit, day),
    session(next, 10, day),
  ]);
  // The local server as the doctor, outside the browser, to arrange the day.
  const api = await stack.apiAs('doctor');
  const saved = await api('PUT', `/clinics/${seedIds.mainClinic}/availability/schedule`, { rules });
  // Checked here so that a rejected schedule fails at its cause and not later as a puzzling
  // booking error.
  assert.equal(saved.status, 200, JSON.stringify(saved.body));
  return { api, current, next };
}

// Sessions cannot run past midnight: the walk-in journeys need a quarter of an hour left today.
const walkInRoom = istMinutesNow() < 23 * 60 + 40;

async function signInAsDoctor(): Promise<Page> {
  const page = await stack.newPage();
  await signIn(page, 'doctor');
  return page;
}

/** Goes to a page inside the app, as a link would: a reload would drop the in-memory session. */
const settle = (page: Page) => page.waitForTimeout(400);

async function chooseClinic(page: Page, name: string) {
  await page.getByRole('button', { name: 'Select clinic' }).click();
  await page.getByText(name, { exact: true }).click();
  await settle(page);
}

async function findPatient(page: Page, text: string, name: string) {
  await page.getByRole('button', { name: 'Select patient' }).click();
  await page.getByLabel('Name or mobile number').fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByText(name, { exact: true }).click();
  // The button that read "Select patient" now carries the patient's name, which shows that the
  // choice has reached the form.
  await page.getByRole('button', { name }).waitFor();
}

async function book(page: Page) {
  await page.getByRole('button', { name: 'Book Appointment' }).click();
  // Only a booking that goes through leads to the list, so this helper does not suit a case where
  // a dialog appears first.
  await page.waitForURL('**/appointments');
}

test('a timed slot booked for a patient found by search shows in the patient history', async () => {
  const page = await signInAsDoctor();
  await openInApp(page, '/appointments/new');
  await chooseClinic(page, 'Pelmora Family Clinic');
  await findPatient(page, 'Anita', 'Anita Desai');

  await page.getByRole('button', { name: 'Select date' }).click();
  // The calendar opens on tomorrow.
  await page.getByRole('button', { name: 'Save' }).click();
  const chips = page.getByTestId('slot-chips').getByRole('button');
  await chips.first().waitFor();
  // Read before the click, because the chips may give way to the chosen slot.
  const firstSlot = (await chips.first().innerText()).trim();
  await screenshot(page, 'booking-slots');
  await chips.first().click();
  await page.getByRole('button', { name: 'Change' }).waitFor();
  await page.getByText('Follow-Up', { exact: true }).click();
  // This text also serves as the marker by which the booking is found in the patient's history
  // below.
  await page.getByLabel('Notes').fill('Blood pressure review');
  await screenshot(page, 'booking-timed-ready');
  await book(page);

  const api = await stack.apiAs('doctor');
  const history = (await api('GET', '/patients/pat-0002/appointments')).body as {
    id: string;
    type: string;
    patient_notes: string | null;
  }[];
  // Other appointments may be in the history, so the entry is picked by its note; its id then
  // leads to the right row on the patient page.
  const booked = history.find((entry) => entry.patient_notes === 'Blood pressure review');
  assert.ok(booked, 'the booking reached the server');
  assert.equal(booked.type, 'follow_up');

  await openInApp(page, '/patients');
  await page.getByLabel('Search patients').fill('Anita');
  await page.getByTestId('patient-tile-pat-0002').waitFor();
  await screenshot(page, 'patients-search');
  await page.getByText('Anita Desai', { exact: true }).click();
  await page.waitForURL('**/patients/pat-0002');
  await page.getByText('Appointment history').waitFor();
  const booking = page.getByTestId(`history-${booked.id}`);
  await booking.waitFor();
  assert.match(await booking.innerText(), /Follow-Up/);
  // A booking made by the doctor is confirmed from the start, with no request to accept.
  assert.match(await booking.innerText(), /Confirmed/);
  assert.ok(firstSlot.length > 0);
  await screenshot(page, 'patient-history-after-booking');
});

// `walkInRoom` is worked out once, as the module loads. The latest minute it allows is 23:39, or
// 1419; the second session then ends at 1431, still short of midnight at 1440.
test(
  'a patient registered from the sheet is booked into the walk-in queue',
  { skip: !walkInRoom },
  async () => {
    await walkInSessionsAroundNow(10);
    const page = await signInAsDoctor();
    await openInApp(page, '/appointments/new');
    await chooseClinic(page, 'Pelmora Family Clinic');
    await page.getByText('Walk-in today', { exact: true }).click();
    await page
      .getByText("Patient will be added to today's walk-in queue and seen in sequence.")
      .waitFor();

    await page.getByRole('button', { name: 'Select patient' }).click();
    await page.getByRole('button', { name: 'Register new patient' }).click();
    // Typed key by key and not set in one go, so the fields handle each keystroke as they would
    // for a person.
    await page.getByLabel('First Name *').pressSequentially('Meera');
    await page.getByLabel('Last Name *').pressSequentially('Iyer');
    await page.getByRole('textbox', { name: 'Mobile Number' }).pressSequentially('98450 55555');
    await settle(page);
    await screenshot(page, 'picker-register');
    await page.getByRole('button', { name: 'Register & Select' }).click();
    await page.getByRole('button', { name: 'Meera Iyer' }).waitFor();
    await book(page);

    const api = await stack.apiAs('doctor');
    const patients = (await api('GET', '/patients?q=Meera')).body as { id: string }[];
    // Exactly one match shows that the sheet registered the patient once.
    assert.equal(patients.length, 1);
    const history = (await api('GET', `/patients/${patients[0]!.id}/appointments`)).body as {
      booking_mode: string;
      queue_number: number;
    }[];
    // Comparing the whole list checks two things: there is a single booking, and it is a walk-in.
    assert.deepEqual(
      history.map((entry) => entry.booking_mode),
      ['onspot'],
    );
  },
);

test(
  'a full walk-in session offers the next one, and the dashboard counts the bookings',
  { skip: !walkInRoom },
  async () => {
    // With a limit of 1, the single booking made next through the API fills the running session.
    const { api, current, next } = await walkInSessionsAroundNow(1);
    const filled = await api('POST', '/appointments/onspot', {
      clinic_id: seedIds.mainClinic,
      doctor_id: seedIds.doctor,
      patient_id: 'pat-0003',
      type: 'in_person',
    });
    assert.equal(filled.status, 201, JSON.stringify(filled.body));

    const page = await signInAsDoctor();
    await page.getByText('Doctor status').waitFor();
    // The dashboard starts on the device's day, which near midnight may be before India's.
    const deviceDay = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    // The en-CA format writes year, month and day in that order, like `istToday`, so comparing the
    // strings compares the dates.
    if (deviceDay < istToday()) {
      await page.getByRole('button', { name: 'Next day' }).click();
      await page.getByText(/^Tomorrow, /).waitFor();
      await page.getByText('Doctor status').waitFor();
    }
    const count = async (label: string) =>
      Number((await page.getByTestId(`stat-${label}`).innerText()).match(/\d+/)![0]);
    // The booking that filled the session is already in this number, so only the one made in the
    // browser should add to it.
    const before = await count('Total');

    await openInApp(page, '/appointments/new');
    await chooseClinic(page, 'Pelmora Family Clinic');
    await page.getByText('Walk-in today', { exact: true }).click();
    await findPatient(page, 'Fatima', 'Fatima Sheikh');
    // Pressed directly and not through `book`, since the full session brings up a question before
    // the list is reached.
    await page.getByRole('button', { name: 'Book Appointment' }).click();

    await page.getByText('Morning session full').waitFor();
    const hhmm = (minutes: number) => clock(minutes).slice(0, 5);
    await page
      .getByText(
        `The ${hhmm(current[0]!)}–${hhmm(current[1]!)} session has reached its walk-in limit.`,
        { exact: false },
      )
      .waitFor();
    // Nobody has been booked into the later session yet, so the place offered must be the first.
    await page
      .getByText(`(${hhmm(next[0]!)}–${hhmm(next[1]!)}) as queue #1?`, { exact: false })
      .waitFor();
    await settle(page);
    await screenshot(page, 'walk-in-session-full');
    await page.getByRole('button', { name: 'Add to evening' }).click();
    await page.waitForURL('**/appointments');

    const today = (await api('GET', `/doctors/me/dashboard?for_date=${istToday()}`)).body as {
      total_today: number;
      by_status: { confirmed: number };
    };
    assert.equal(today.total_today, before + 1);
    await openInApp(page, '/dashboard');
    // Waiting for the new total shows that the dashboard has refreshed; `count` below reads the
    // tile once and could otherwise pick up an old number.
    await page
      .getByTestId('stat-Total')
      .getByText(String(today.total_today), { exact: true })
      .waitFor();
    assert.equal(await count('Confirmed'), today.by_status.confirmed);
    await screenshot(page, 'dashboard-after-bookings');
  },
);
