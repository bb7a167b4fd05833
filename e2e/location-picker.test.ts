/*
 * Drives the map picker in a browser from its start view through a tap, a drag, a wheel zoom and
 * the confirmation. The steps form one chain in a single test: each works on the map state the
 * step before left, so their order matters. What is drawn is read from the page's img elements,
 * and what was fetched from the request list of the tile stub.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openInApp, screenshot, signIn, type Stack, startStack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/** Opens a page inside the running app, as a link would, keeping the in-memory session. */
async function tilesLoaded(page: Page): Promise<number> {
  // Runs in the browser. A broken image also counts as complete but has a natural width of 0, so
  // the width of 256 is what shows that a tile was decoded.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter(
        (img) => /\/\d+\/\d+\/\d+\.png$/.test(img.src) && img.complete && img.naturalWidth === 256,
      ).length,
  );
}

test('the location picker shows tiles from the tile stub, pins a tapped spot and confirms', async () => {
  await stack.control('/reset', { method: 'POST' });
  const page = await stack.newPage();
  await signIn(page, 'doctor');

  await openInApp(page, '/clinics/pick-location');
  await page.getByText('Pick Clinic Location').waitFor();
  await page.getByText('Tap the map to set clinic location').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('img[src*="/5/"]').length > 0);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth === 256),
  );
  assert.ok((await tilesLoaded(page)) >= 4, 'several tiles are drawn');
  const served = stack.tiles.requests.map((request) => request.path);
  // In the usual web map tiling, longitude 78.9629 at zoom 5 gives (78.9629 + 180) / 360 * 32 =
  // 23.02, so column 23; latitude 20.5937 gives about 14.13, so row 14.
  assert.ok(served.includes('/5/23/14.png'), `the tile of the start view was served: ${served}`);
  assert.ok(
    served.every((path) => path.startsWith('/5/')),
    'the map opens at zoom 5',
  );
  assert.equal(await page.getByRole('button', { name: 'Confirm' }).count(), 0);
  await screenshot(page, 'location-picker-start');

  const map = page.getByTestId('tile-map');
  const box = await map.boundingBox();
  assert.ok(box);
  // The exact middle is tapped because the expected text is the centre of the start view; a tap
  // elsewhere would give other coordinates.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByText('20.593700, 78.962900').waitFor();
  await page.getByRole('button', { name: 'Confirm' }).waitFor();
  await page.getByText('Use this').waitFor();
  assert.equal(await page.getByText('Tap the map to set clinic location').count(), 0);
  await screenshot(page, 'location-picker-picked');

  // A drag moves the map without picking; the pin stays on its point.
  await page.mouse.move(box.x + 100, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 400, { steps: 8 });
  await page.mouse.up();
  await page.getByText('20.593700, 78.962900').waitFor();
  await screenshot(page, 'location-picker-dragged');

  // The mouse wheel zooms in about the pointer.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await page.waitForFunction(() => document.querySelectorAll('img[src*="/6/"]').length > 0);
  assert.equal(await page.locator('img[src*="/5/"]').count(), 0);
  await screenshot(page, 'location-picker-zoomed');

  // Opened by its address, with no form waiting, the picker leaves for the clinics list.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForURL('**/clinics');
});
