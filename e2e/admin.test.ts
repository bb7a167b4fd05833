/*
 * Drives the administration console in a real browser against one shared stack, which is reset
 * before each test. The first test is a single long journey whose steps build on one another: the
 * clinic switched off on the detail page is what later makes the doctor's row count one clinic.
 * The second calls an admin path with a doctor's token, without a browser. The third plants faults
 * through the control channel to see how failures are shown and recovered from. Assertions such as
 * `count()` look once and do not wait, so they mostly follow a `waitFor` on something that marks
 * the screen as ready.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, signIn, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If `startStack` rejects, `stack` is still undefined here; the optional call keeps this hook
  // from adding a second error that would distract from the first.
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('/reset', { method: 'POST' });
});

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/**
 * Reads the stack's own request log, so a test can check what reached the server and not just what
 * the page displays.
 */
async function requests(): Promise<LoggedRequest[]> {
  return ((await stack.control('/requests')) as { requests: LoggedRequest[] }).requests;
}

async function signInAsAdmin(page: Page): Promise<void> {
  await signIn(page, 'admin');
  // Waiting for the heading means callers get a page on which the admin screen has already
  // rendered.
  await page.getByText('Admin Panel', { exact: true }).waitFor();
}

/** The tab panel on screen; the hidden tabs stay mounted beside it. */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

async function expectSnackBar(page: Page, text: string): Promise<void> {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor();
}

/** Lets dialogs and snack bars finish animating before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

describe('the administration console', () => {
  test('doctors, clinics, app versions, SMS and mail settings, sign-out', async () => {
    const page = await stack.newPage();
    await signInAsAdmin(page);
    await visible(page, 'Dr. Vikram Sen').waitFor();
    await screenshot(page, 'admin-doctors');

    // Search by licence number, which no row shows.
    await page.getByLabel('Search by name, email, specialty…').fill('  KMC-104 ');
    // The typed text has blanks around it and is only the beginning of KMC-104233, the number the
    // detail page shows below, so a match needs both trimming and a partial comparison.
    await visible(page, 'Dr. Asha Rao').waitFor();
    assert.equal(await visible(page, 'Dr. Vikram Sen').count(), 0);
    await page.getByLabel('Search by name, email, specialty…').fill('nobody');
    await visible(page, 'No results for "nobody"').waitFor();
    await page.getByLabel('Clear search').click();
    await visible(page, 'Dr. Vikram Sen').waitFor();

    await visible(page, 'Dr. Asha Rao').click();
    await page.waitForURL('**/admin/doctors/doc-0001');
    await page.getByText('Doctor Details', { exact: true }).waitFor();
    await page.getByText('Clinics (2)', { exact: true }).waitFor();
    await page.getByText('KMC-104233', { exact: true }).waitFor();
    await screenshot(page, 'admin-doctor-detail');

    // Deactivate the evening clinic: after the reload its card offers the opposite switch.
    await page.getByRole('button', { name: 'Deactivate Koramangala Evening Clinic' }).click();
    await page.getByText('Deactivate clinic?', { exact: true }).waitFor();
    await page
      .getByText('"Koramangala Evening Clinic" will be hidden from the system.', { exact: true })
      .waitFor();
    await settle(page);
    await screenshot(page, 'admin-clinic-dialog');
    // The exact name picks the dialog's own button; a loose match on "Deactivate" would also fit
    // the longer "Deactivate Koramangala Evening Clinic" on the card.
    await page.getByRole('button', { name: 'Deactivate', exact: true }).click();
    await page.getByRole('button', { name: 'Activate Koramangala Evening Clinic' }).waitFor();
    await screenshot(page, 'admin-doctor-detail-clinic-off');

    await page.getByRole('button', { name: 'Deactivate doctor' }).click();
    await page
      .getByText('Dr. Asha Rao will no longer be able to log in.', { exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Deactivate', exact: true }).click();
    // The pattern is anchored at the end because the detail address, /admin/doctors/doc-0001,
    // contains /admin as well and would satisfy a looser one at once.
    await page.waitForURL(/\/admin$/);
    await page.getByRole('button', { name: 'Activate Dr. Asha Rao' }).waitFor();
    // One active clinic left of two.
    await visible(page, 'General Physician · 1 clinic · doctor@pelmora.test').waitFor();
    await screenshot(page, 'admin-doctors-after-deactivation');

    // Read only after the page has shown the results of both changes, so their requests have been
    // answered by now.
    const log = await requests();
    for (const path of [
      '/api/v1/admin/clinics/cln-0002/deactivate',
      '/api/v1/admin/doctors/doc-0001/deactivate',
    ]) {
      // Method, path and status must agree within one entry: a PATCH that failed, or a different
      // request to the same path, does not count. The path is the failure message, telling which
      // of the two is absent.
      assert.ok(
        log.some(
          (entry) => entry.method === 'PATCH' && entry.path === path && entry.status === 200,
        ),
        path,
      );
    }

    await openTab(page, 'Clinics');
    await visible(page, 'Koramangala Evening Clinic').waitFor();
    await page.getByRole('button', { name: 'Activate Koramangala Evening Clinic' }).waitFor();
    await screenshot(page, 'admin-clinics');

    // App versions: a bad link is refused, a good save shows the new "Last updated" time.
    await openTab(page, 'App');
    const minDoctor = page.getByTestId('minVersionDoctor');
    await minDoctor.waitFor();
    assert.equal(await minDoctor.inputValue(), '1.0.0');
    await minDoctor.fill('1.1.0');
    await page.getByTestId('iosStoreUrlDoctor').fill('javascript:alert(1)');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The rejected link keeps the first save from going through; the field is then corrected and
    // saved again on the same form.
    await visible(page, 'Enter an https:// link').waitFor();
    await page.getByTestId('iosStoreUrlDoctor').fill('https://apps.apple.com/app/id123');
    const stamp = page.getByText(/^Last updated: /).locator('visible=true');
    // The old stamp has to be read before the save, since it is the value the wait below compares
    // against.
    const stampBefore = await stamp.innerText();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectSnackBar(page, 'App settings saved — live immediately');
    // The snack bar alone does not prove that the stamp was redrawn, so this polls until a div
    // starts with the label but differs from the old text. The callback runs in the browser and
    // cannot see the test's variables, which is why `stampBefore` is passed as an argument.
    await page.waitForFunction(
      (old) =>
        [...document.querySelectorAll('div')].some(
          (node) => node.innerText.startsWith('Last updated:') && node.innerText !== old,
        ),
      stampBefore,
    );
    assert.match(await stamp.innerText(), /^Last updated: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    await screenshot(page, 'admin-app-versions');

    // SMS: save, then a test message.
    await openTab(page, 'SMS');
    await visible(
      page,
      'SMS gateway is not configured — phone OTPs will only be logged to console',
    ).waitFor();
    // Tabs opened earlier stay mounted, the App tab with its own Save button among them, so the
    // locator is narrowed to the one on screen.
    await page.getByRole('button', { name: 'Save', exact: true }).locator('visible=true').click();
    // Saving the empty form must flag at least one field; the exact number is left open.
    assert.ok((await visible(page, 'Required').count()) >= 1);
    await page.getByLabel('Auth Key', { exact: true }).fill('gateway-key-123');
    await page.getByLabel('OTP Flow / Template ID', { exact: true }).fill('6512abcd');
    await page.getByLabel('Sender ID (optional)', { exact: true }).fill('CLINIC');
    await page.getByRole('button', { name: 'Save', exact: true }).locator('visible=true').click();
    await expectSnackBar(page, 'SMS settings saved');
    await visible(page, 'SMS gateway is configured').waitFor();
    // The changed label shows that the form now knows a key is stored. The field itself must be
    // empty: the saved key is not put back into it.
    await page.getByLabel('Auth Key (leave blank to keep existing)', { exact: true }).waitFor();
    assert.equal(
      await page
        .getByLabel('Auth Key (leave blank to keep existing)', { exact: true })
        .inputValue(),
      '',
    );
    await page.getByRole('button', { name: 'Send test SMS' }).click();
    await page.getByLabel('Mobile number', { exact: true }).fill(' 9876543210 ');
    await settle(page);
    await screenshot(page, 'admin-sms-test-dialog');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The number was typed with a blank on either side, and the message must show it without them.
    await expectSnackBar(page, 'Test SMS sent to 9876543210');
    await settle(page);
    await screenshot(page, 'admin-sms');

    // Mail with OAuth2: save, then a test mail to the stored user name.
    await openTab(page, 'Email');
    // Tried before anything is saved, because the refusal can only be seen while no mail settings
    // exist.
    await page.getByRole('button', { name: 'Send test email' }).click();
    await expectSnackBar(page, 'Save settings first');
    await page.getByRole('button', { name: 'OAuth2' }).click();
    await page.getByLabel('SMTP Host', { exact: true }).fill('smtp.example.test');
    await page.getByLabel('Username / Email', { exact: true }).fill('mailer@example.test');
    await page.getByLabel('Client ID', { exact: true }).fill('client-1');
    await page.getByLabel('Client Secret', { exact: true }).fill('client-secret');
    await page.getByLabel('Refresh Token', { exact: true }).fill('refresh-token');
    await page.getByLabel('From Email', { exact: true }).fill('no-reply@example.test');
    await settle(page);
    await screenshot(page, 'admin-email-form');
    await page.getByRole('button', { name: 'Save', exact: true }).locator('visible=true').click();
    await expectSnackBar(page, 'Email settings saved');
    await visible(page, 'Email is configured').waitFor();
    const secret = page.getByLabel('Client Secret (leave blank to keep existing)', { exact: true });
    // Unlike the SMS key above, the typed secret is expected to remain in its field after the
    // save, although the label already offers to leave it blank.
    assert.equal(await secret.inputValue(), 'client-secret');
    await page.getByRole('button', { name: 'Send test email' }).click();
    // The dialog fills in the address by itself, from the user name and not from the different
    // "From Email" address.
    assert.equal(
      await page.getByLabel('Send to', { exact: true }).inputValue(),
      'mailer@example.test',
    );
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expectSnackBar(page, 'Test email sent to mailer@example.test');
    await settle(page);
    await screenshot(page, 'admin-email');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/login');
    await page.getByText('Sign in to your clinic account').waitFor();
  });

  test("a doctor's token is refused on the admin paths", async () => {
    const api = await stack.apiAs('doctor');
    const reply = await api<{ detail: unknown }>('GET', '/admin/doctors');
    assert.equal(reply.status, 403);
    // Only the type of the message is checked, so its wording may change freely.
    assert.equal(typeof reply.body.detail, 'string');
  });

  test('a failed deactivation is reported, and a failed settings load can be tried again', async () => {
    // Planted before sign-in because the console loads the SMS settings right then. With a count
    // of 2, the sign-in load uses the first failure, the first tap on the tab uses the second, and
    // the second tap gets a real answer.
    await stack.control('/faults', {
      method: 'POST',
      // The load at sign-in fails, and so does the retry of the first tap on "SMS".
      body: JSON.stringify({ path: '/api/v1/sms/config', method: 'GET', status: 503, count: 2 }),
    });
    const page = await stack.newPage();
    await signInAsAdmin(page);

    // This fault is for another path and must leave the SMS one in force, as its second failure is
    // still needed further down.
    await stack.control('/faults', {
      method: 'POST',
      body: JSON.stringify({
        path: '/api/v1/admin/doctors/doc-0002/deactivate',
        status: 500,
        body: { detail: 'Database unavailable' },
      }),
    });
    await page.getByRole('button', { name: 'Deactivate Dr. Vikram Sen' }).click();
    await page.getByRole('button', { name: 'Deactivate', exact: true }).click();
    // The first line gives the status, the second the `detail` of the planted body.
    await expectSnackBar(
      page,
      'Error: The server answered with status 500.\nError: Database unavailable',
    );
    // The row still offers "Deactivate", so a failed call has not flipped the switch on screen.
    await page.getByRole('button', { name: 'Deactivate Dr. Vikram Sen' }).waitFor();
    await settle(page);
    await screenshot(page, 'admin-deactivation-failed');

    await openTab(page, 'SMS');
    await visible(
      page,
      'Error: The server answered with status 503.\nError: Injected fault',
    ).waitFor();
    await screenshot(page, 'admin-sms-load-failed');
    // Tapping the tab that is already open is what triggers another load; both planted failures
    // are spent, so the usual notice replaces the error.
    await openTab(page, 'SMS');
    await visible(
      page,
      'SMS gateway is not configured — phone OTPs will only be logged to console',
    ).waitFor();
  });
});
