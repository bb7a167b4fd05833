/*
 * Follows one invitation through its whole life in the browser: the doctor invites a secretary to
 * two of three clinics, the invitee redeems the token and sees only those two, and the doctor then
 * revokes the access. It is a single long test whose steps build on each other, with the token
 * passed along through the browser's clipboard. An API session signed in as the doctor runs beside
 * the page; it adds the third clinic and confirms on the server what the screens show. The helpers
 * each end by waiting for a URL, so the next step starts on the right screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedIds } from '../dev/server/seed';
import { screenshot, signIn, startStack, type Stack } from './harness';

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

async function signInAsDoctor(): Promise<Page> {
  const page = await stack.newPage();
  // The test reads the clipboard back with `navigator.clipboard.readText()`, which needs this
  // permission. It is granted to the browser context, so it still holds after the doctor signs out
  // and the invitee uses the same page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: stack.webUrl,
  });
  await signIn(page, 'doctor');
  return page;
}

/**
 * Needs a screen that shows the menu button. The glob must match the end of the address, so
 * "/secretaries" is not satisfied by "/secretaries/5".
 */
async function openFromMenu(page: Page, entry: string, path: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText(entry, { exact: true }).click();
  await page.waitForURL(`**${path}`);
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Sign out', { exact: true }).click();
  await page.waitForURL('**/login');
}

const settle = (page: Page) => page.waitForTimeout(500);
/**
 * The exact match keeps "Password" from also finding "Confirm Password", and the filter passes
 * over fields that are in the document but hidden.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

describe('secretaries', () => {
  test('invite to two of three clinics, accept with the copied token, see only those, revoke', async () => {
    const api = await stack.apiAs('doctor');
    const rows = async (path: string) => (await api<Record<string, unknown>[]>('GET', path)).body;
    // The third clinic is left out of the invitation, so its absence from the secretary's list
    // later on means something.
    await api('POST', '/clinics', { name: 'Whitefield Day Clinic', appointment_mode: 'both' });

    const page = await signInAsDoctor();
    await openFromMenu(page, 'Secretaries', '/secretaries');
    await page.getByText('new.secretary@pelmora.test').waitFor();
    await screenshot(page, 'secretaries-list');

    await page.getByText('Invite', { exact: true }).click();
    await page.getByText('Send an invitation').waitFor();
    // The spaces around the address are deliberate: the list and the API are both expected to hold
    // it trimmed.
    await page.getByLabel('Email address').fill('  front.desk@example.in ');
    await page.getByRole('checkbox', { name: 'Koramangala Evening Clinic' }).click();
    await page.getByRole('checkbox', { name: 'Pelmora Family Clinic' }).click();
    await screenshot(page, 'secretaries-invite-form');
    await page.getByText('Send Invitation').click();

    const tokenText = page.getByTestId('invitation-token');
    await tokenText.waitFor();
    const token = (await tokenText.textContent()) ?? '';
    // A missing text has become an empty string above, so it fails here too.
    assert.ok(token.length >= 20);
    await page.getByText('Copy Token').click();
    await page.getByText('Token copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), token);
    await settle(page);
    await screenshot(page, 'secretaries-token-sheet');

    await page.getByText('Done', { exact: true }).click();
    await page.waitForURL('**/secretaries');
    await page.getByText('front.desk@example.in').waitFor();
    // Passes when the token does not become visible within 500 ms: after Done, the list must no
    // longer show it.
    await assert.rejects(tokenText.waitFor({ timeout: 500 }));

    const listed = await rows('/secretaries/');
    const invited = listed.find((row) => row.invited_email === 'front.desk@example.in');
    assert.ok(invited);
    const assigned = await rows(`/secretaries/${String(invited.id)}/clinics`);
    // `sort()` puts the ids in text order, so the order in which the boxes were ticked does not
    // matter; the two seed ids listed here have to be in that order as well.
    assert.deepEqual(assigned.map((clinic) => clinic.id).sort(), [
      seedIds.mainClinic,
      seedIds.eveningClinic,
    ]);

    // The invitee redeems the copied token, then signs in with the new account.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard');
    await signOut(page);
    await page.getByRole('button', { name: 'Accept here' }).click();
    await page.waitForURL('**/accept-invitation');
    // The clipboard still holds what "Copy Token" wrote, so this proves that the copied text
    // itself can be redeemed.
    await field(page, 'Invitation Token').fill(
      await page.evaluate(() => navigator.clipboard.readText()),
    );
    await field(page, 'First Name').fill('Divya');
    await field(page, 'Last Name').fill('Pillai');
    await field(page, 'Mobile Number').fill('98765 43210');
    await field(page, 'Password').fill('Welcome@789');
    await field(page, 'Confirm Password').fill('Welcome@789');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.waitForURL('**/dashboard');
    // Creating the account already leads to the dashboard. Signing out and in again shows that the
    // chosen password works by itself.
    await signOut(page);
    await signIn(page, { email: 'front.desk@example.in', password: 'Welcome@789' });

    await openFromMenu(page, 'My Clinics', '/clinics');
    await page.getByText('Koramangala Evening Clinic', { exact: true }).waitFor();
    await page.getByText('Pelmora Family Clinic', { exact: true }).waitFor();
    // `count()` does not wait, so it has to follow the waits for the two assigned clinics; on a
    // list still loading it would be 0 whatever the secretary may see.
    assert.equal(await page.getByText('Whitefield Day Clinic').count(), 0);
    assert.equal(await page.getByText('New Clinic', { exact: true }).count(), 0);
    await screenshot(page, 'secretaries-assigned-clinics');
    await page.getByLabel('QR Slip').first().click();
    await page.getByText('Dr. Divya Pillai', { exact: false }).waitFor();
    await settle(page);
    await screenshot(page, 'secretaries-qr-slip');
    // Two steps back, from the slip to the clinics and on to the dashboard, where `signOut` can
    // open the menu.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/clinics');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/dashboard');
    await signOut(page);

    // The doctor revokes the new secretary.
    await signIn(page, 'doctor');
    await openFromMenu(page, 'Secretaries', '/secretaries');
    await page.getByText('front.desk@example.in').click();
    await page.waitForURL(`**/secretaries/${String(invited.id)}`);
    await page.getByText('Koramangala Evening Clinic').waitFor();
    await page.getByText('Pelmora Family Clinic').waitFor();
    await page.getByText('Accepted', { exact: true }).waitFor();
    await screenshot(page, 'secretaries-detail');
    // The remove button names itself on hover, and the hover does not take the click.
    const remove = page.getByRole('button', { name: 'Remove from clinic' }).first();
    await remove.hover();
    await page.getByText('Remove from clinic', { exact: true }).waitFor();
    await screenshot(page, 'secretaries-detail-remove-tooltip');
    await remove.click();
    await page.getByText('Remove from clinic?').waitFor();
    // Cancelling is tried first. The dialog has to be gone before the next click, or it could
    // still cover the page.
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Remove from clinic?').waitFor({ state: 'hidden' });
    await page.getByText('Revoke Access').click();
    await page.getByText('Revoke access?').waitFor();
    // Only the exact text picks the confirming button: a loose match would also find "Revoke
    // Access" and "Revoke access?".
    await page.getByText('Revoke', { exact: true }).click();
    await page.waitForURL('**/secretaries');
    // Another secretary's row shows that the list has rendered, so the count of 0 below is not
    // just an empty page.
    await page.getByText('new.secretary@pelmora.test').waitFor();
    assert.equal(await page.getByText('front.desk@example.in').count(), 0);
    await screenshot(page, 'secretaries-after-revoke');

    // The server keeps the row with the status "revoked", although the screen no longer lists it.
    const after = (await rows('/secretaries/')).find((row) => row.id === invited.id);
    assert.equal(after?.status, 'revoked');
    // The same credentials signed in earlier in this test; now the server must answer with a
    // status from 400 to 499.
    await assert.rejects(
      stack.apiAs({ email: 'front.desk@example.in', password: 'Welcome@789' }),
      /signing in as front\.desk@example\.in answered 4\d\d/,
    );
  });
});
