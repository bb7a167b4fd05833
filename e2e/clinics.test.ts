/*
 * Checks a doctor's clinics page in the browser: the list, the QR slip with its PDF, and deletion
 * by swiping. Both tests share one stack but open their own page and sign in anew. The downloaded
 * PDF is saved among the artifacts and read back with pdf-lib and the command-line tools pdftotext
 * and pdftoppm, which must be installed.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { seedIds } from '../dev/server/seed';
import { artifactsDir, screenshot, signIn, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  // Restores the server's data, so the clinic deleted in one test is there again for the other,
  // whatever their order.
  await stack.control('/reset', { method: 'POST' });
});

async function openMyClinics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('My Clinics', { exact: true }).click();
  await page.waitForURL('**/clinics');
}

const card = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const settle = (page: Page) => page.waitForTimeout(500);

describe('clinics page and QR slip', () => {
  test("a doctor's clinics, one slip on screen and shared as a one-page PDF", async () => {
    const page = await stack.newPage();
    await signIn(page, 'doctor');
    await openMyClinics(page);
    await card(page, 'Pelmora Family Clinic').waitFor();
    await card(page, 'Koramangala Evening Clinic').waitFor();
    await page.getByText('Consultation fee: ₹500', { exact: false }).waitFor();
    // count() does not wait, so it comes after the doctor's own cards have appeared; on a page
    // still loading it would be zero anyway.
    assert.equal(await page.getByText('Sen Skin Care').count(), 0);
    await page.getByText('New Clinic', { exact: true }).waitFor();
    await screenshot(page, 'clinics-doctor');

    await card(page, 'Pelmora Family Clinic').getByLabel('QR Slip').click();
    await page.waitForURL(`**/clinics/${seedIds.mainClinic}/qr-slip`);
    await page.getByText('Clinic QR Slip').waitFor();
    await page.getByText('Scan to Book Appointment').waitFor();
    const link = `${stack.api.url}/b?c=${seedIds.mainClinic}&d=${seedIds.doctor}`;
    await page.getByLabel(link).waitFor();
    await settle(page);
    await screenshot(page, 'qr-slip-screen');

    // Listening starts together with the click, so a download that begins at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Share PDF', { exact: true }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Pelmora_Family_Clinic_slip.pdf');
    const pdfPath = join(artifactsDir, 'qr-slip.pdf');
    await download.saveAs(pdfPath);

    const pdf = await PDFDocument.load(readFileSync(pdfPath));
    assert.equal(pdf.getPageCount(), 1);
    const { width, height } = pdf.getPage(0).getSize();
    // PDF sizes are in points, 72 to the inch: 283.46 / 72 × 25.4 is 100 mm, and 453.54 points are
    // 160 mm.
    assert.equal(width.toFixed(2), '283.46');
    assert.equal(height.toFixed(2), '453.54');
    // The "-" sends the text to standard output. A tool that is absent or exits with an error
    // throws and fails the test.
    const text = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
    for (const line of [
      'Pelmora Family Clinic',
      'Dr. Asha Rao',
      'Scan to Book Appointment',
      '12, 4th Cross, Indiranagar, Bengaluru',
      '+91 80 4000 1234',
    ]) {
      assert.ok(text.includes(line), `the PDF holds "${line}"`);
    }
    // Leaves a picture of the slip to look at, about 591 × 945 pixels at 150 dpi. With -singlefile
    // the name gets no page number: qr-slip-pdf.png.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '150',
      '-singlefile',
      pdfPath,
      join(artifactsDir, 'qr-slip-pdf'),
    ]);
  });

  test('a doctor deletes a clinic by swiping it away', async () => {
    const page = await stack.newPage();
    await signIn(page, 'doctor');
    await openMyClinics(page);
    const evening = card(page, 'Koramangala Evening Clinic');
    await evening.waitFor();
    const box = await evening.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten moves of 30 px drag the card 300 px to the left: pressed at x = 380, it is released at x
    // = 80.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width - 20 - step * 30, y);
    }
    await page.mouse.up();
    await page.getByText('Delete clinic?').waitFor();
    await page
      .getByText('Delete "Koramangala Evening Clinic"? This cannot be undone.', { exact: true })
      .waitFor();
    await settle(page);
    await screenshot(page, 'clinics-delete-confirm');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Koramangala Evening Clinic deleted').waitFor();
    assert.match(page.url(), /\/clinics$/);
    // The locator is looked up afresh here, after the message has confirmed the deletion, so zero
    // means the card has left the list.
    assert.equal(await evening.count(), 0);
    await card(page, 'Pelmora Family Clinic').waitFor();
    await settle(page);
    await screenshot(page, 'clinics-after-delete');
  });
});
