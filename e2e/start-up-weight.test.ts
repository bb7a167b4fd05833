import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './harness';

// The sign-in page loads only what it shows: the shell, the drawer and the feature screens
// load after sign-in. A screen whose libraries leak into the start-up fails here.
const SIGN_IN_SCRIPT_BUDGET = 2_100_000;

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('the sign-in page loads at most its budget of JavaScript', async () => {
  const page = await stack.newPage();
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      sizes.push(response.body().then((body) => body.length));
    }
  });
  await page.goto(`${stack.webUrl}/login`);
  await page.getByText('Sign in to your clinic account').waitFor();
  await page.waitForLoadState('networkidle');
  const total = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  assert.ok(total <= SIGN_IN_SCRIPT_BUDGET, `the sign-in page loaded ${total} bytes of scripts`);
});
