/*
 * Checks that the browser app does not follow a redirect of its sign-in request to another host. A
 * second local server plays that host and counts what reaches it, while a fault set on the stack
 * makes the login endpoint answer with its address.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, test } from 'node:test';

import { startStack, submitSignIn, type Stack } from './harness';

let stack: Stack;
let elsewhere: Server;
let elsewhereHits = 0;

before(async () => {
  stack = await startStack();
  elsewhere = createServer((request, response) => {
    // Counted before the reply, so even a preflight request would show.
    elsewhereHits += 1;
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    });
    response.end('{}');
  });
  // Port 0 lets the system pick a free port, which the test reads from address().
  await new Promise<void>((ready) => elsewhere.listen(0, '127.0.0.1', ready));
});

after(async () => {
  await new Promise<void>((done) => elsewhere.close(() => done()));
  await stack?.close();
});

test('in the browser a redirect to another host fails the request and sends nothing there', async () => {
  await stack.control('/reset', { method: 'POST' });
  const address = elsewhere.address();
  assert.ok(address && typeof address === 'object');
  await stack.control('/faults', {
    method: 'POST',
    body: JSON.stringify({
      path: '/api/v1/auth/login',
      location: `http://127.0.0.1:${address.port}/collect`,
    }),
  });

  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  // Only submits the form, since this sign-in is meant to fail.
  await submitSignIn(page, 'doctor');

  await page.getByTestId('form-error-box').waitFor();
  assert.match(await page.getByTestId('form-error-box').innerText(), /Network error/);
  // Read after the error has appeared, when the request is over; earlier, a zero would say little.
  assert.equal(elsewhereHits, 0);
  assert.match(page.url(), /\/login$/);
});
