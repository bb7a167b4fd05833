/*
 * Checks who gets in through the sign-in page and where they land. Wrong passwords and patient
 * accounts stay on the page with an error box, doctors and secretaries reach a dashboard whose
 * drawer depends on the role, and the administrator reaches a console. Signed-out visitors are
 * sent to sign-in from whatever address they open. The tests share one stack, and a reset request
 * goes to it before each, so none relies on what another did.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignIn, screenshot, signIn, type Stack, startStack, submitSignIn } from './harness';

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

/** Lets the drawer's slide-in finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Returns a locator, which searches the page afresh at each use, so it can be made before the box
 * exists.
 */
const errorBox = (page: Page) => page.getByTestId('form-error-box');

describe('the web app against the local server', () => {
  test('the first screen renders and a request reaches the server with the app headers', async () => {
    const page = await openSignIn(stack);
    await screenshot(page, 'sign-in');
    // Any answered attempt would do for the header check; a wrong password keeps the page in
    // place. Waiting for the error box makes sure the server has replied before its request log is
    // read.
    await submitSignIn(page, { email: 'doctor@pelmora.test', password: 'not-the-password' });
    await errorBox(page).waitFor();

    const log = (await stack.control('/requests')) as {
      requests: { path: string; x_app_version: string | null; x_platform: string | null }[];
    };
    const login = log.requests.find((entry) => entry.path === '/api/v1/auth/login');
    assert.ok(login, 'the sign-in request reached the server');
    // The app is expected to report "android" here even though a browser runs it.
    assert.equal(login.x_platform, 'android');
    // A missing header becomes an empty string and fails the pattern. "1.4.0" would pass, "1.4"
    // would not.
    assert.match(login.x_app_version ?? '', /^\d+\.\d+\.\d+$/);
  });

  test("a wrong password shows the server's message in the error box", async () => {
    const page = await openSignIn(stack);
    await submitSignIn(page, { email: 'doctor@pelmora.test', password: 'wrong' });
    await errorBox(page).waitFor();
    assert.match(await errorBox(page).innerText(), /Invalid email or password/);
    await screenshot(page, 'sign-in-wrong-password');
  });

  test('a patient account is refused', async () => {
    const page = await openSignIn(stack);
    await submitSignIn(page, 'patient');
    await errorBox(page).waitFor();
    // The match is exact, so the "Exception: " prefix is part of the expected message.
    await page
      .getByText(
        'Exception: This app is for doctors and secretaries only. Please use the patient app.',
        { exact: true },
      )
      .waitFor();
    // The refusal must also leave the visitor on the sign-in page.
    assert.match(page.url(), /\/login$/);
  });

  test('a doctor lands on the dashboard with three tabs and the drawer, and signs out', async () => {
    const page = await openSignIn(stack);
    await signIn(page, 'doctor');
    for (const tab of ['Dashboard', 'Appointments', 'Patients']) {
      await page.getByRole('tab', { name: tab }).waitFor();
    }
    await page.getByRole('button', { name: 'Open menu' }).click();
    for (const entry of ['My Profile', 'My Clinics', 'Secretaries', 'Sign out']) {
      await page.getByText(entry, { exact: true }).waitFor();
    }
    await settle(page);
    await screenshot(page, 'doctor-drawer');
    await page.getByText('Sign out', { exact: true }).click();
    await page.waitForURL('**/login');
    await page.getByText('Sign in to your clinic account').waitFor();
  });

  test('a secretary gets no "Secretaries" entry', async () => {
    const page = await openSignIn(stack);
    await signIn(page, 'secretary');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('My Clinics', { exact: true }).waitFor();
    await page.getByText('Secretary', { exact: true }).waitFor();
    // `count()` does not wait, so the lines above first make sure that the drawer's entries are
    // there; before that, 0 would prove nothing.
    assert.equal(await page.getByText('Secretaries', { exact: true }).count(), 0);
    await settle(page);
    await screenshot(page, 'secretary-drawer');
  });

  test('the administrator lands on the console', async () => {
    const page = await openSignIn(stack);
    await signIn(page, 'admin');
    await page.getByText('Admin Panel', { exact: true }).waitFor();
    await screenshot(page, 'admin-console');
  });

  test('a signed-out visitor sent to a detail page is redirected to sign-in', async () => {
    // Opens a bare page instead of using `openSignIn`, so that the detail address is the first one
    // the app sees.
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/appointments/42`);
    await page.waitForURL('**/login');
    await page.getByText('Sign in to your clinic account').waitFor();
  });

  test('a signed-out visitor at an unknown path or a deep link lands on sign-in', async () => {
    for (const path of ['/no-such-page', '/clinics/7/edit', '/admin/doctors/3', '/admin/nothing']) {
      // Each path gets a new page, so the app starts cold at that address rather than moving there
      // from sign-in.
      const page = await stack.newPage();
      await page.goto(`${stack.webUrl}${path}`);
      await page.waitForURL('**/login');
      await page.getByText('Sign in to your clinic account').waitFor();
      // Closing the context also closes the page, so pages do not pile up over the loop.
      await page.context().close();
    }
  });
});
