/*
 * Drives the web app in a browser to check what shows while route code is still loading. Opening
 * "/" must reach sign-in without the loading page ever appearing, and the step from sign-in to the
 * dashboard must show the loading state rather than nothing. The tests share one stack, and each
 * opens a page of its own; the first records through a script injected before navigation, the
 * second by polling.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startStack, submitSignIn, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // `stack` is still undefined when `startStack` fails, hence the optional call.
  await stack?.close();
});

test('opened at "/", the app shows the sign-in page with no loading page before it', async () => {
  const page = await stack.newPage();
  // Notes every moment the loading page is in the document, from the page's first byte.
  await page.addInitScript(`
    window.__loadingShown = false;
    new MutationObserver(function () {
      if (document.querySelector('[data-testid="route-loading"]')) window.__loadingShown = true;
    }).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(stack.webUrl);
  await page.getByText('Sign in to your clinic account').waitFor();
  await page.waitForURL('**/login');
  assert.equal(await page.evaluate('window.__loadingShown'), false);
});

test('after sign-in the loading state shows while the signed-in pages load, never a blank page', async () => {
  await stack.control('/reset', { method: 'POST' });
  const page = await stack.newPage();
  await page.goto(`${stack.webUrl}/login`);
  await page.getByText('Sign in to your clinic account').waitFor();

  // A slow network: every script fetched from now on arrives late.
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((done) => setTimeout(done, 700));
    await route.continue();
  });
  await submitSignIn(page, 'doctor');

  // Sample what the page shows until the dashboard is there.
  const blankMoments: number[] = [];
  let sawLoading = false;
  const started = Date.now();
  for (;;) {
    // Both values come from one evaluation, so they describe the same moment; two calls could
    // straddle a render and report a false blank.
    const shown = await page.evaluate(() => ({
      loading: document.querySelector('[data-testid="route-loading"]') !== null,
      text: document.body.innerText.trim(),
    }));
    if (shown.loading && !sawLoading) {
      sawLoading = true;
      await screenshot(page, 'route-loading');
    }
    if (!shown.loading && !shown.text) blankMoments.push(Date.now() - started);
    if (shown.text.includes('Dashboard') && !shown.loading) break;
    // This is the loop's only time limit; without it a dashboard that never appears would poll
    // forever.
    assert.ok(Date.now() - started < 20_000, 'the dashboard shows');
    await page.waitForTimeout(30);
  }
  assert.ok(sawLoading, 'the loading state showed');
  assert.deepEqual(blankMoments, [], 'no moment showed a blank page');
  await page.waitForURL('**/dashboard');
});
