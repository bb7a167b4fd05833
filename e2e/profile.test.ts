/*
 * Checks the profile page in two situations: the setup a doctor passes through right after
 * registering, and the ordinary page a secretary opens from the drawer. Each test fills the form
 * in the browser, waits for a sign that the save is done, and then reads the stored values back
 * through the API, so that trimming and storage are checked and not just the display. The tests
 * share one stack, whose data is reset before each of them.
 */
import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, signIn, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // The stack is undefined when startStack threw; the optional call keeps the teardown from adding
  // a second error.
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('/reset', { method: 'POST' });
});

/** A 160 × 160 PNG with a colour gradient, small enough to go up without scaling. */
function gradientPng(): Buffer {
  const side = 160;
  // Each row is one leading 0 byte and three bytes per pixel, 1 + 160 * 3 = 481 bytes. The colour
  // values stay within a byte: x ends at 199, and for y = 159 the others are 169.5 and 120.5,
  // which Buffer.from cuts to 169 and 120.
  const rows = Array.from({ length: side }, (_, y) =>
    Buffer.from([
      0,
      ...Array.from({ length: side }, (_, x) => [40 + x, 90 + y / 2, 200 - y / 2]).flat(),
    ]),
  );
  // Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone
  // while the checksum covers type and data together. The empty IEND chunk thus has length 0 but
  // still takes 4 + 4 + 0 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The 13 bytes are width at 0, height at 4 and five single bytes from 8 on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Built once, so the buffer that is uploaded is the same one the stored picture is compared with.
 */
const photo = gradientPng();

// Pages pushed on a page leave it in the document: only the visible one counts.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/** Lets menus, sheets and snack bars finish moving. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Ends with the last digit typed and presses no button after it: the full code submits itself. The
 * caller has to wait for the page that follows.
 */
async function registerDoctor(page: Page, email: string, password: string): Promise<void> {
  await page.goto(stack.webUrl);
  await page.getByText('Sign in to your clinic account').waitFor();
  await page.waitForURL('**/login');
  await page.getByRole('button', { name: 'Register' }).click();
  await page.waitForURL('**/register');
  await field(page, 'First Name').fill('Kavya');
  await field(page, 'Last Name').fill('Reddy');
  await field(page, 'Email').fill(email);
  await field(page, 'Phone Number').fill('+91 99999 88888');
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await page.getByLabel('I agree to the Privacy Policy and Terms').click();
  await settle(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.waitForURL('**/verify-registration');
  await page.getByText('A 4-digit code has been sent to').waitFor();
  // The code is fetched from the control interface in place of a mailbox. This must come after the
  // page says it was sent, or there may be none to read.
  const { code } = (await stack.control(`/codes?email=${encodeURIComponent(email)}`)) as {
    code: string;
  };
  // Entries count from 0 and the labels from 1, so the first digit goes into "Digit 1".
  for (const [index, digit] of [...code].entries()) {
    await field(page, `Digit ${index + 1}`).fill(digit);
  }
}

async function openProfileFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await settle(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.waitForURL('**/profile');
}

describe('my profile against the local server', () => {
  test('a newly registered doctor completes the profile and is led to the clinic form', async () => {
    const email = 'kavya@pelmora.test';
    const password = 'Secret#2024';
    const page = await stack.newPage();
    await registerDoctor(page, email, password);

    await page.waitForURL('**/profile');
    await visibleText(page, 'Complete your profile').waitFor();
    // count() looks once and does not wait, so it has to follow the wait for the heading; on a
    // page still loading it would be 0 for the wrong reason.
    assert.equal(await visibleText(page, 'My Clinics').count(), 0, 'no link cards in setup');
    // Role names match by substring unless exact is set, and "Save & Set up Clinic" would be found
    // here.
    assert.equal(await page.getByRole('button', { name: 'Save', exact: true }).count(), 0);
    await settle(page);
    await screenshot(page, 'profile-setup');

    await field(page, 'Registration Number').fill('  MCI-40417 ');
    await page.getByRole('button', { name: 'Specialty', exact: true }).click();
    await settle(page);
    await page.getByRole('menuitem', { name: 'Neurology', exact: true }).click();
    // Three entries leave two: the first is trimmed to "Epilepsy", the second equals it but for
    // case and is dropped, and the third is added. The spelling entered first is the one kept.
    for (const entry of ['  Epilepsy ', 'EPILEPSY', 'Migraine']) {
      await field(page, 'Add sub-specialty').fill(entry);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
    }
    await field(page, 'Bio').fill('Neurologist with 12 years of practice.');

    // The wait for the chooser starts before the clicks that open it; started afterwards, it could
    // miss the event and run into its timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await page.getByRole('button', { name: 'Choose photo' }).click();
        await settle(page);
        await page.getByText('Choose from gallery').click();
      })(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('profile-photo').filter({ visible: true }).waitFor();
    // An exact text match respects case, so this finds a doubled "Epilepsy" but not a stray
    // "EPILEPSY"; the comparison of the stored list below covers that.
    assert.equal(await visibleText(page, 'Epilepsy').count(), 1);
    await settle(page);
    await screenshot(page, 'profile-setup-filled');

    await page.getByRole('button', { name: 'Save & Set up Clinic' }).click();
    await page.waitForURL('**/clinics/new');
    await screenshot(page, 'profile-setup-to-clinic-form');

    // Signs in separately with the new credentials, so the values come from the server and not
    // from the state of the page.
    const api = await stack.apiAs({ email, password });
    const profile = (await api<Record<string, unknown>>('GET', '/doctors/me')).body;
    assert.equal(profile.license_number, 'MCI-40417');
    assert.equal(profile.specialty, 'Neurology');
    assert.deepEqual(profile.sub_specialties, ['Epilepsy', 'Migraine']);
    assert.equal(profile.bio, 'Neurologist with 12 years of practice.');
    // The stored avatar address is a path, which needs the API's base in front of it.
    const picture = await fetch(`${stack.api.url}${String(profile.avatar_url)}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Compares byte for byte, so scaling or encoding the picture again on the way up would fail
    // here.
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), photo);

    // The clinic form lies on top of the profile, which is now the ordinary screen.
    await page.goBack();
    await page.waitForURL('**/profile');
    await visibleText(page, 'Go to Dashboard').waitFor();
    assert.equal(await visibleText(page, 'Skip for now').count(), 0);
    await settle(page);
    await screenshot(page, 'profile-after-setup');
    await visibleText(page, 'Go to Dashboard').click();
    await page.waitForURL('**/dashboard');
  });

  test('a secretary edits the personal details', async () => {
    const page = await stack.newPage();
    await signIn(page, 'secretary');
    await openProfileFromDrawer(page);
    await visibleText(page, 'Secretary').waitFor();

    await field(page, 'First Name').fill('  ');
    // Nine digits, one short of the ten required, while the blank first name counts as empty. Both
    // messages must show after one press of Save.
    await field(page, 'Mobile Number').fill('98765 4321');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await visibleText(page, 'Required').waitFor();
    await visibleText(page, 'Enter at least 10 digits').waitFor();
    await screenshot(page, 'secretary-profile-invalid');

    await field(page, 'First Name').fill(' Lakshmi ');
    await field(page, 'Mobile Number').fill('+91 98765 43210');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Waiting for the message makes sure the save has finished before the API is asked.
    await visibleText(page, 'Profile saved').waitFor();
    await screenshot(page, 'secretary-profile-saved');

    const api = await stack.apiAs('secretary');
    const user = (await api<Record<string, unknown>>('GET', '/users/me')).body;
    assert.equal(user.first_name, 'Lakshmi');
    // The blanks inside the number are stored as typed; the first name loses its outer ones.
    assert.equal(user.phone, '+91 98765 43210');
    assert.equal(await visibleText(page, 'Required').count(), 0);
  });
});
