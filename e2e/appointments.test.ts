/*
 * Exercises the appointments screens in a browser, while a second API client signed in as the
 * doctor changes or reads the same data behind the page's back. The tests cover filtering and
 * status changes, a change refused because the page is out of date, reloading a detail that was
 * opened before, a long clinic name, and what a secretary may see. They share one stack, reset
 * before each test, and name seeded appointments by id. Absence is checked with `count()`, which
 * does not wait, so a tile that should be present is usually awaited first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, signIn, startStack, type Account, type Stack } from './harness';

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

async function signedIn(account: Account): Promise<Page> {
  // The list's "today" is the device's day: a device in India, like the seeded clinic days.
  const page = await stack.newPage({ timezoneId: 'Asia/Kolkata' });
  await signIn(page, account);
  return page;
}

/** The clinic filter of the appointments tab (the dashboard tab holds one too). */
const appointmentsFilter = (page: Page) =>
  page
    .getByTestId('appbar-header')
    .filter({ hasText: 'Appointments' })
    .getByTestId('clinic-filter');
const tile = (page: Page, id: string) => page.getByTestId(`appointment-tile-${id}`);
const statusTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The label ends in "appointments", which tells the "All" scope button from the "All" status tab.
 */
const scope = (page: Page, name: string) =>
  page.getByRole('button', { name: `${name} appointments` });

async function openAppointmentsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await page.waitForURL('**/appointments');
}

/** Presses an action on the detail, confirms it and waits for the list. */
async function changeStatus(page: Page, action: string, reason?: string): Promise<void> {
  // The exact name matters: a loose "Confirm" or "Complete" could match other buttons whose names
  // contain that word.
  await page.getByRole('button', { name: action, exact: true }).click();
  if (reason !== undefined) await page.getByTestId('status-reason').fill(reason);
  await page.getByTestId('status-dialog-confirm').click();
  // The end anchor separates the list from a detail address such as /appointments/apt-0006, where
  // the page stands when this is called.
  await page.waitForURL(/\/appointments$/);
}

/** Lets dialogs, menus and snack bars finish moving before a screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

interface DashboardReply {
  by_status: Record<string, number>;
}

/**
 * Shifts the instant by 330 minutes and then reads the UTC date, which gives the Indian day
 * whatever zone the test machine is in. At 20:00 UTC it is 01:30 in India, so the result is
 * already the next date.
 */
const istToday = () => new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);

describe('appointments', () => {
  test('a doctor filters the list, moves a request to completed and cancels another', async () => {
    const page = await signedIn('doctor');
    // The server as another client of the same account would use it.
    const api = await stack.apiAs('doctor');
    const dashboard = async () =>
      (await api<DashboardReply>('GET', `/doctors/me/dashboard?for_date=${istToday()}`)).body;
    // Taken before any change, so the end of the test can compare differences and need not know
    // the seeded totals.
    const before = (await dashboard()).by_status;

    await openAppointmentsTab(page);
    assert.equal(await statusTab(page, 'Open').getAttribute('aria-selected'), 'true');
    await tile(page, 'apt-0006').waitFor();
    await shot(page, 'appointments-open-upcoming');

    await statusTab(page, 'Completed').click();
    await scope(page, 'Today').click();
    await tile(page, 'apt-0003').waitFor();
    // The tile for apt-0003 has appeared by now, so the filtered list is drawn and a count of zero
    // is meaningful.
    assert.equal(await tile(page, 'apt-0006').count(), 0);
    await statusTab(page, 'Cancelled').click();
    // Widens the scope from "Today" again, which also applies to the "No Show" and "Requested"
    // steps that follow.
    await scope(page, 'All').click();
    await tile(page, 'apt-0008').waitFor();
    await statusTab(page, 'No Show').click();
    await tile(page, 'apt-0002').waitFor();

    await statusTab(page, 'Requested').click();
    await appointmentsFilter(page).click();
    await shot(page, 'appointments-clinic-menu');
    await page.getByRole('menuitem', { name: 'Koramangala Evening Clinic' }).click();
    await tile(page, 'apt-0013').waitFor();
    assert.equal(await tile(page, 'apt-0006').count(), 0);
    await shot(page, 'appointments-requested-evening-clinic');
    // The clinic filter outlasts the choice, so it must be lifted before apt-0006, which the
    // evening clinic's list lacked, can be opened.
    await appointmentsFilter(page).click();
    await page.getByRole('menuitem', { name: 'All clinics' }).click();
    await tile(page, 'apt-0006').waitFor();

    await tile(page, 'apt-0006').click();
    await page.waitForURL('**/appointments/apt-0006');
    await page.getByText('Cancel Appt', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Are you sure you want to mark this appointment as Confirm?').waitFor();
    await shot(page, 'appointment-confirm-dialog');
    await page.getByTestId('status-dialog-confirm').click();
    await page.waitForURL(/\/appointments$/);
    // Back on the "Requested" tab, which now lacks the confirmed appointment.
    await tile(page, 'apt-0010').waitFor();
    assert.equal(await tile(page, 'apt-0006').count(), 0);

    await statusTab(page, 'Open').click();
    // Once confirmed, the appointment has left "Requested" but is still listed under "Open".
    await tile(page, 'apt-0006').click();
    await changeStatus(page, 'Start Consultation');
    await tile(page, 'apt-0006').click();
    await page.getByRole('button', { name: 'Complete', exact: true }).waitFor();
    // Once the consultation has started, the same action must not be offered a second time.
    assert.equal(await page.getByRole('button', { name: 'Start Consultation' }).count(), 0);
    await shot(page, 'appointment-in-consultation');
    await changeStatus(page, 'Complete');
    await statusTab(page, 'Completed').click();
    await tile(page, 'apt-0006').waitFor();
    await shot(page, 'appointments-completed-after-change');

    await statusTab(page, 'Open').click();
    await tile(page, 'apt-0005').click();
    // Done step by step and not through `changeStatus`, so that the dialog can be captured with
    // its reason filled in.
    await page.getByRole('button', { name: 'Cancel Appt' }).click();
    await page.getByTestId('status-reason').fill('Patient called to cancel');
    await shot(page, 'appointment-cancel-dialog');
    await page.getByTestId('status-dialog-confirm').click();
    await page.waitForURL(/\/appointments$/);
    await statusTab(page, 'Cancelled').click();
    await tile(page, 'apt-0005').waitFor();

    const afterChanges = (await dashboard()).by_status;
    // Two appointments moved: apt-0006 went from requested through to completed, and apt-0005
    // became cancelled. Requested drops by one only, so apt-0005 must not have been counted there
    // at the start.
    assert.equal(afterChanges.requested, before.requested! - 1);
    assert.equal(afterChanges.completed, before.completed! + 1);
    assert.equal(afterChanges.cancelled, before.cancelled! + 1);
  });

  test('a change the server refuses shows its message and keeps the detail', async () => {
    const page = await signedIn('doctor');
    await openAppointmentsTab(page);
    await tile(page, 'apt-0013').click();
    await page.getByText('Knee pain after a fall.').waitFor();
    // Typed but never saved, to find out below whether a refused change throws the text away.
    await page.getByTestId('doctor-notes').fill('Swelling over the left knee.');

    // The secretary's desk cancels it meanwhile.
    const api = await stack.apiAs('doctor');
    // The page opened this appointment before the cancellation and still offers "Confirm", so the
    // next press sends a change the server has to turn down.
    await api('PATCH', '/appointments/apt-0013/cancel', { reason: null });

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByTestId('status-dialog-confirm').click();
    await page.getByText('Cannot change an appointment from cancelled to confirmed').waitFor();
    // A successful change returns to the list, so staying on this address is part of the expected
    // result.
    assert.match(page.url(), /\/appointments\/apt-0013$/);
    assert.equal(
      await page.getByTestId('doctor-notes').inputValue(),
      'Swelling over the left knee.',
    );
    await shot(page, 'appointment-refused');
  });

  test('a reopened detail shows the notes another desk wrote, and a failed reload says so', async () => {
    const page = await signedIn('doctor');
    const api = await stack.apiAs('doctor');
    const detailPath = '/api/v1/appointments/apt-0006';
    const notes = page.getByTestId('doctor-notes');
    // Leaves the detail and enters it again from the list, which makes the page load it anew while
    // it still holds the earlier copy.
    const reopen = async () => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/appointments$/);
      await tile(page, 'apt-0006').click();
      await page.waitForURL('**/appointments/apt-0006');
    };
    await openAppointmentsTab(page);
    await tile(page, 'apt-0006').click();
    await page.getByText('Cancel Appt', { exact: true }).waitFor();
    assert.equal(await notes.inputValue(), '');

    // Written while the page still shows the empty notes, so the two sides now differ.
    await api('PATCH', '/appointments/apt-0006/notes', {
      doctor_notes: 'BP 120/80. Review in a week.',
    });
    // The delay of 1500 ms holds the reload open long enough to look at the page in between. It is
    // planted after the first load, which should run at normal speed.
    await stack.control('/faults', {
      method: 'POST',
      body: JSON.stringify({ path: detailPath, method: 'GET', delay_ms: 1500 }),
    });
    await reopen();
    // The copy held from before shows while it reloads, with nothing to act on.
    assert.equal(
      await page.getByRole('button', { name: 'Confirm', exact: true }).isDisabled(),
      true,
    );
    await shot(page, 'appointment-reopened-reloading');
    // Input text is a property and not page text, so the field's value is polled until the other
    // desk's notes arrive.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLTextAreaElement>('[data-testid="doctor-notes"]')?.value ===
        'BP 120/80. Review in a week.',
    );
    // With the field equal to what the server holds there is nothing to save, hence no button.
    assert.equal(await page.getByRole('button', { name: 'Save notes' }).count(), 0);
    assert.equal(
      await page.getByRole('button', { name: 'Confirm', exact: true }).isEnabled(),
      true,
    );

    await notes.fill('BP 120/80. Review in a week. ECG normal.');
    await stack.control('/faults', {
      method: 'POST',
      body: JSON.stringify({ path: `${detailPath}/notes`, method: 'PATCH', delay_ms: 1500 }),
    });
    await page.getByRole('button', { name: 'Save notes' }).click();
    // While the save runs the visible caption is gone, yet the button keeps its accessible name;
    // that is why the next wait can still find it by role.
    assert.equal(await page.getByText('Save notes', { exact: true }).count(), 0);
    await shot(page, 'appointment-notes-saving');
    // The button disappears when the save is done. Reopening earlier could load the notes from
    // before the change.
    await page.getByRole('button', { name: 'Save notes' }).waitFor({ state: 'detached' });

    await stack.control('/faults', {
      method: 'POST',
      body: JSON.stringify({
        path: detailPath,
        method: 'GET',
        status: 503,
        body: { detail: 'Server busy' },
      }),
    });
    await reopen();
    await page.getByText('Server busy', { exact: true }).waitFor();
    // The held copy, including the notes just saved, stays readable after the failed reload, but
    // the actions remain locked.
    assert.equal(await notes.inputValue(), 'BP 120/80. Review in a week. ECG normal.');
    assert.equal(
      await page.getByRole('button', { name: 'Confirm', exact: true }).isDisabled(),
      true,
    );
    await shot(page, 'appointment-reload-failed');
  });

  test('a long clinic name is cut on the chip and shown whole in the menu', async () => {
    const longName = 'Sri Venkateswara Multi-Speciality Hospital and Diagnostic Centre, Jayanagar';
    const api = await stack.apiAs('doctor');
    // Created before the sign-in, so the page finds the clinic in its first load.
    await api('POST', '/clinics', { name: longName, appointment_mode: 'both' });
    const page = await signedIn('doctor');
    await openAppointmentsTab(page);
    await appointmentsFilter(page).click();
    const entry = page.getByRole('menuitem', { name: longName });
    await entry.click();
    // Opened again after choosing, so the chip and the menu entry show the same name at once. The
    // `entry` locator is looked up afresh on each use and therefore finds the reopened menu's
    // item.
    await appointmentsFilter(page).click();
    await shot(page, 'appointments-clinic-menu-long-name');
    // Text is cut when its content is wider than its box; the extra pixel absorbs rounding.
    // Content of 300 in a box of 200 is cut (300 > 201), content of 201 is not.
    const cut = (text: Locator) => text.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
    assert.equal(await cut(entry.getByText(longName)), false);
    assert.equal(await cut(appointmentsFilter(page).getByText(longName)), true);
  });

  test("a secretary sees only the assigned clinic's appointments", async () => {
    const page = await signedIn('secretary');
    await openAppointmentsTab(page);
    // Status and scope are both set to their widest, so a tile that is absent is not merely
    // filtered out.
    await statusTab(page, 'All').click();
    await scope(page, 'All').click();
    await tile(page, 'apt-0001').waitFor();
    for (const hidden of ['apt-0009', 'apt-0011', 'apt-0012', 'apt-0013']) {
      assert.equal(await tile(page, hidden).count(), 0, hidden);
    }
    // One clinic: no filter to choose from.
    assert.equal(await page.getByTestId('clinic-filter').count(), 0);
    await shot(page, 'appointments-secretary');
  });
});
