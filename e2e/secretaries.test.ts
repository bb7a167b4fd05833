/*
 * Walks a doctor through inviting a secretary to two clinics, copying the invitation token and
 * revoking the access again. What the page shows is checked against the server through a separate
 * API login, so the test proves the stored state and not just the screen. Clinics reach the page
 * from seed data through an intercepted request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccountList, demoAccounts } from '../dev/server/demo-accounts';
import { buildSeed, seedIds } from '../dev/server/seed';
import { screenshot, startStack, type Stack } from './harness';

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

// The clinics list comes with the clinics feature's routes; until then the browser is
// answered with the seed's clinics of the first doctor.
async function answerClinicsList(page: Page): Promise<void> {
  // The map pairs each account's email with a filler value, as just the clinics are read from the
  // result.
  const seed = buildSeed(
    new Date(),
    new Map(demoAccountList.map((account) => [account.email, 'unused'])),
  );
  const clinics = seed.clinics.filter((clinic) => clinic.doctor_id === seedIds.doctor);
  // Takes over GET alone; other methods fall through. The page and the API have different origins,
  // so the browser would reject the made-up reply without the CORS header.
  await page.route(`${stack.api.url}/api/v1/clinics`, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({
          json: clinics,
          headers: { 'Access-Control-Allow-Origin': stack.webUrl },
        })
      : route.fallback(),
  );
}

async function signInAsDoctor(): Promise<Page> {
  const page = await stack.newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: stack.webUrl,
  });
  // The route must be in place before the first navigation, or an early clinics request would miss
  // it.
  await answerClinicsList(page);
  await page.goto(stack.webUrl);
  await page.getByLabel('Email', { exact: true }).fill(demoAccounts.doctor.email);
  await page.getByLabel('Password', { exact: true }).fill(demoAccounts.doctor.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL('**/dashboard');
  return page;
}

/**
 * Signs in from Node, outside the browser, and returns a GET function that keeps the bearer token.
 * Its replies come straight from the server, untouched by the page's route.
 */
async function apiAs(email: string, password: string) {
  const base = `${stack.api.url}/api/v1`;
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, password, device: { platform: 'web' } }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  return async (path: string) => {
    const reply = await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return (await reply.json()) as Record<string, unknown>[];
  };
}

const settle = (page: Page) => page.waitForTimeout(500);

describe('secretaries', () => {
  test('invite to two clinics, copy the token, then revoke', async () => {
    const page = await signInAsDoctor();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Secretaries', { exact: true }).click();
    await page.waitForURL('**/secretaries');
    await page.getByText('new.secretary@pelmora.test').waitFor();
    await screenshot(page, 'secretaries-list');

    await page.getByText('Invite', { exact: true }).click();
    await page.getByText('Send an invitation').waitFor();
    // The address is typed with spaces around it, and the stored invited_email is later matched
    // without them, so the test also covers trimming.
    await page.getByLabel('Email address').fill('  front.desk@example.in ');
    await page.getByRole('checkbox', { name: 'Koramangala Evening Clinic' }).click();
    await page.getByRole('checkbox', { name: 'Pelmora Family Clinic' }).click();
    await screenshot(page, 'secretaries-invite-form');
    await page.getByText('Send Invitation').click();

    const tokenText = page.getByTestId('invitation-token');
    await tokenText.waitFor();
    const token = (await tokenText.textContent()) ?? '';
    assert.ok(token.length >= 20);
    await page.getByText('Copy Token').click();
    await page.getByText('Token copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), token);
    await settle(page);
    await screenshot(page, 'secretaries-token-sheet');

    await page.getByText('Done', { exact: true }).click();
    await page.waitForURL('**/secretaries');
    await page.getByText('front.desk@example.in').waitFor();
    // Passes when the token does not become visible within 500 ms, so it is gone once the sheet is
    // closed.
    await assert.rejects(tokenText.waitFor({ timeout: 500 }));

    const doctorApi = await apiAs(demoAccounts.doctor.email, demoAccounts.doctor.password);
    const listed = await doctorApi('/secretaries/');
    const invited = listed.find((row) => row.invited_email === 'front.desk@example.in');
    assert.ok(invited);
    const assigned = await doctorApi(`/secretaries/${String(invited.id)}/clinics`);
    // Sorting makes the check independent of the order in which the server lists the clinics; the
    // expected ids must stand in string order.
    assert.deepEqual(assigned.map((clinic) => clinic.id).sort(), [
      seedIds.mainClinic,
      seedIds.eveningClinic,
    ]);

    await page.getByText('front.desk@example.in').click();
    await page.waitForURL(`**/secretaries/${String(invited.id)}`);
    await page.getByText('Koramangala Evening Clinic').waitFor();
    await page.getByText('Pelmora Family Clinic').waitFor();
    await screenshot(page, 'secretaries-detail');
    await page.getByText('Revoke Access').click();
    await page.getByText('Revoke access?').waitFor();
    // Without exact, this would also match "Revoke Access" and "Revoke access?".
    await page.getByText('Revoke', { exact: true }).click();
    await page.waitForURL('**/secretaries');
    await page.getByText('new.secretary@pelmora.test').waitFor();
    // count() does not wait, so the wait for another row above makes sure the list is drawn first.
    assert.equal(await page.getByText('front.desk@example.in').count(), 0);
    await screenshot(page, 'secretaries-after-revoke');

    // The revoked row stays in the API's list with a changed status, though the page no longer
    // shows it.
    const after = (await doctorApi('/secretaries/')).find((row) => row.id === invited.id);
    assert.equal(after?.status, 'revoked');
  });
});
