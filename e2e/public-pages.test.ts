/*
 * Walks through what can be reached without a session: registration, password reset, accepting an
 * invitation and the version notices. Most flows first give a wrong input and check the refusal,
 * then correct it on the same page, which shows that a refusal leaves the form usable. Codes come
 * from the control interface of the shared stack, which also sets the version limits. Those limits
 * have to be set before the page opens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignIn, screenshot, signIn, type Stack, startStack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// The tests register accounts, change a password and move version limits on one server, so each
// starts from a reset.
beforeEach(async () => {
  await stack.control('/reset', { method: 'POST' });
});

async function issuedCode(email: string): Promise<string> {
  const issued = (await stack.control(`/codes?email=${encodeURIComponent(email)}`)) as {
    code: string;
  };
  return issued.code;
}

/**
 * Uses field before its declaration, which works because the body runs only when a test calls it,
 * after the whole module has loaded.
 */
const box = (page: Page, n: number) => field(page, `Digit ${n}`);
// The sign-in page stays in the document under the pages pushed on it.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const errorBox = (page: Page) => page.getByTestId('form-error-box').filter({ visible: true });
const settle = (page: Page) => page.waitForTimeout(400);

async function versionChecks(): Promise<number> {
  const log = (await stack.control('/requests')) as { requests: { path: string }[] };
  // Compares the whole path, so other endpoints below the same prefix are not counted. The count
  // covers whatever the log holds, not a single page.
  return log.requests.filter((entry) => entry.path === '/api/v1/app/version-status').length;
}

describe('the public pages against the local server', () => {
  test('a doctor registers, enters the code, lands on the profile page and opens the privacy page', async () => {
    const page = await openSignIn(stack);
    await page.getByRole('button', { name: 'Register' }).click();
    await page.waitForURL('**/register');
    await field(page, 'First Name').fill('Kavya');
    await field(page, 'Last Name').fill('Reddy');
    // The outer blanks must be dropped: the code is looked up below under the bare address.
    await field(page, 'Email').fill('  kavya@pelmora.test ');
    await field(page, 'Phone Number').fill('+91 99999 88888');
    await field(page, 'Password').fill('Secret#2024');
    await field(page, 'Confirm Password').fill('Secret#2024');
    const create = page.getByRole('button', { name: 'Create Account' });
    // Everything else is filled in by now, so the missing consent is the one thing left to disable
    // the button.
    assert.equal(await create.isDisabled(), true, 'disabled until the consent is given');
    await page.getByLabel('I agree to the Privacy Policy and Terms').click();
    await settle(page);
    await screenshot(page, 'registration');
    await create.click();

    await page.waitForURL('**/verify-registration');
    await page.getByText('A 4-digit code has been sent to').waitFor();
    await page.getByText('kavya@pelmora.test').waitFor();
    const code = await issuedCode('kavya@pelmora.test');
    // Guarantees a wrong code: "0000" serves unless that happens to be the issued one, in which
    // case "1111" does.
    const wrong = code === '0000' ? '1111' : '0000';
    // The fourth digit submits by itself, which is why the error is awaited without pressing a
    // button.
    for (const [index, digit] of [...wrong].entries()) await box(page, index + 1).fill(digit);
    await errorBox(page).waitFor();
    assert.match(await errorBox(page).innerText(), /Invalid or expired code/);
    await screenshot(page, 'verify-wrong-code');

    // Correcting a digit submits again; the last correction completes the right code, and the
    // page leaves, so no box is filled after it.
    for (const [index, digit] of [...code].entries()) {
      // With the code 4070 against 0000, boxes 1 and 3 change: 4000 is refused, then 4070 is
      // accepted and the page leaves. Filling box 4 with its unchanged 0 would then wait for a box
      // that is gone.
      if (digit !== wrong[index]) await box(page, index + 1).fill(digit);
    }
    await page.waitForURL('**/profile');
    await page.getByText('Complete your profile').waitFor();
    await settle(page);
    await screenshot(page, 'registered-profile');
    // The setup offers no links; skipping it leads to the dashboard and the ordinary profile.
    await page.getByText('Skip for now').click();
    await page.waitForURL('**/dashboard');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await settle(page);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.waitForURL('**/profile');
    await page.getByText('Grievances & Privacy').click();
    await page.waitForURL('**/grievances');
    await page.getByText('Rohan Kulkarni').waitFor();
    await settle(page);
    await screenshot(page, 'grievances-privacy');

    // The popup wait has to be running before the click, since the event may fire before the click
    // call returns.
    const [policy] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByText('View Privacy Policy & Terms').click(),
    ]);
    await policy.waitForLoadState();
    // Only the path is compared because the host and port belong to the running stack.
    assert.equal(new URL(policy.url()).pathname, '/privacy');
    // The text may occur more than once, and a locator matching several elements makes waitFor
    // throw, hence first().
    await policy.getByText('Privacy Policy & Terms').first().waitFor();
    await screenshot(policy, 'privacy-policy-page');
  });

  test('a forgotten password is reset with the code, a pasted code keeps its first digit, and the new password signs in', async () => {
    const page = await openSignIn(stack);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.waitForURL('**/forgot-password');
    // An unknown address is refused with a message and the page stays, so the next fill corrects
    // the same field.
    await field(page, 'Email').fill('nobody@pelmora.test');
    await page.getByRole('button', { name: 'Send Code' }).click();
    await page.getByText('No active account found for this email.').waitFor();

    await field(page, 'Email').fill(' doctor@pelmora.test ');
    await page.getByRole('button', { name: 'Send Code' }).click();
    await page.getByText('A 4-digit code has been sent to doctor@pelmora.test').waitFor();
    const code = await issuedCode('doctor@pelmora.test');

    // A paste with a leading blank: the digits are kept, not the blank.
    await box(page, 1).focus();
    // insertText delivers all five characters as a single input without key presses, the way a
    // paste arrives. For the code 4071 the box receives " 4071" and must keep "4".
    await page.keyboard.insertText(` ${code}`);
    assert.equal(await box(page, 1).inputValue(), code[0]);
    // The pasted digits are not spread over the other boxes.
    for (const n of [2, 3, 4]) assert.equal(await box(page, n).inputValue(), '');
    // A second digit typed into a full box does not join the first.
    await box(page, 1).focus();
    // Puts the caret behind the digit, so the typed 9 would be appended, giving "49", if the box
    // did not hold to one digit.
    await page.keyboard.press('End');
    await page.keyboard.type('9');
    assert.equal(await box(page, 1).inputValue(), code[0]);

    // Box 1 already has its digit. Box n takes code[n - 1], so for 4071 box 2 gets "0".
    for (const n of [2, 3, 4]) await box(page, n).fill(code[n - 1]!);
    await field(page, 'New Password').fill('Fresh@456');
    await field(page, 'Confirm Password').fill('Fresh@456');
    await settle(page);
    await screenshot(page, 'reset-code-and-password');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Your password has been reset successfully.', { exact: false }).waitFor();
    await screenshot(page, 'reset-done');

    await page.getByRole('button', { name: 'Back to Sign In' }).click();
    await page.waitForURL('**/login');
    // Signing in with the new password shows that the reset reached the account and not just the
    // page.
    await signIn(page, { email: 'doctor@pelmora.test', password: 'Fresh@456' });
  });

  test('an invited secretary creates the account and lands on the dashboard', async () => {
    const page = await openSignIn(stack);
    await page.getByRole('button', { name: 'Accept here' }).click();
    await page.waitForURL('**/accept-invitation');
    await field(page, 'Invitation Token').fill('bogus-token');
    await field(page, 'First Name').fill('Divya');
    await field(page, 'Last Name').fill('Pillai');
    await field(page, 'Mobile Number').fill('98765 43210');
    await field(page, 'Password').fill('Welcome@789');
    await field(page, 'Confirm Password').fill('Welcome@789');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await errorBox(page).waitFor();
    assert.match(await errorBox(page).innerText(), /Invalid or expired invitation token/);
    await screenshot(page, 'accept-invitation-refused');

    // The token is taken from the server's own demo data, so the test cannot drift from it. Only
    // this field is filled again: the others must have kept their contents after the refusal.
    const { token } = (await import('../dev/server/demo-accounts')).demoInvitation;
    await field(page, 'Invitation Token').fill(`  ${token} `);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.waitForURL('**/dashboard');
  });

  test('with the minimum version above the app, only the blocking page shows', async () => {
    // Latest is raised together with the minimum, so the update banner would be due as well; the
    // check below that it is absent shows that the blocking page takes precedence.
    await stack.control('/app-config', {
      method: 'PATCH',
      body: JSON.stringify({ min_version_doctor: '9.0.0', latest_version_doctor: '9.0.0' }),
    });
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByText('Update required').waitFor();
    await page
      .getByText('A newer version is required to continue. Please update the app.')
      .waitFor();
    await page.getByRole('button', { name: 'Update now' }).waitFor();
    // Both counts look once without waiting and mean something only because the blocking page is
    // already up.
    assert.equal(await page.getByText('Sign in to your clinic account').count(), 0);
    assert.equal(await page.getByText('A new version is available.').count(), 0);
    await screenshot(page, 'update-required');
  });

  test('with only a newer latest version, the banner shows once', async () => {
    // A minimum of 1.0.0 lets the app run while 1.5.0 is newer than it, so the notice shows
    // without blocking the sign-in.
    await stack.control('/app-config', {
      method: 'PATCH',
      body: JSON.stringify({ min_version_doctor: '1.0.0', latest_version_doctor: '1.5.0' }),
    });
    const page = await openSignIn(stack);
    const banner = page.getByText('A new version is available.');
    await banner.waitFor();
    await page.getByRole('button', { name: 'Update' }).waitFor();
    await settle(page);
    await screenshot(page, 'update-banner');

    await signIn(page, 'doctor');
    // The banner has to go without being pressed; the longer timeout leaves room for that.
    await banner.waitFor({ state: 'detached', timeout: 12_000 });
    await page.getByRole('tab', { name: 'Appointments' }).click();
    // An absence cannot be awaited, so the page gets a second in which a returning banner would
    // show.
    await page.waitForTimeout(1_000);
    assert.equal(await banner.count(), 0);
    // Signing in and changing tabs must not ask for the version again.
    assert.equal(await versionChecks(), 1);
  });
});
