/*
 * Tests the request rules on two levels. The first group feeds hand-written request lists to
 * requestFaults, with no browser or server involved. The second lets a real page send a repeated
 * GET and a request to a foreign host, then checks that the harness reports both.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { startStack, takeRequestFaults, type Stack } from './harness';
import { requestFaults, type SentRequest } from './request-discipline';

/**
 * Stand for the two allowed origins. Nothing connects to them; only scheme, host and port are
 * compared.
 */
const api = 'http://127.0.0.1:1000';
const web = 'http://127.0.0.1:2000';
/**
 * Defaults to a successful, direct request, so a case spells out a status or a redirect only where
 * it matters.
 */
const sent = (
  method: string,
  url: string,
  screen: number,
  status = 200,
  redirected = false,
): SentRequest => ({ method, url, screen, status, redirected });

describe('the request rules', () => {
  // Each query change on a path starts a new load, and only a repeat within a load is a fault. The
  // queries s=1, s=2, s=1 get loads 0, 1, 2 and pass; s=1, s=2, s=2 get 0, 1, 1, so the last is a
  // fault. A request to /b in between leaves the load of /a at 0, so asking s=1 again is one too.
  const cases: [name: string, requests: SentRequest[], faults: number][] = [
    ['one GET per screen', [sent('GET', `${api}/a`, 1), sent('GET', `${api}/a`, 2)], 0],
    [
      'the same GET twice in one screen',
      [sent('GET', `${api}/a`, 1), sent('GET', `${api}/a`, 1)],
      1,
    ],
    [
      'the same path with another query',
      [sent('GET', `${api}/a?p=1`, 1), sent('GET', `${api}/a?p=2`, 1)],
      0,
    ],
    [
      'a repeat after a refused attempt',
      [sent('GET', `${api}/a`, 1, 401), sent('GET', `${api}/a`, 1)],
      0,
    ],
    [
      'a repeat after a failed attempt',
      [sent('GET', `${api}/a`, 1, 0), sent('GET', `${api}/a`, 1)],
      0,
    ],
    [
      'back to an earlier query of a path after another (a list coming back to a filter)',
      [
        sent('GET', `${api}/a?s=1`, 1),
        sent('GET', `${api}/a?s=2`, 1),
        sent('GET', `${api}/a?s=1`, 1),
      ],
      0,
    ],
    [
      'back to the bare path after a query',
      [sent('GET', `${api}/a`, 1), sent('GET', `${api}/a?c=7`, 1), sent('GET', `${api}/a`, 1)],
      0,
    ],
    [
      'the same query again with only another path asked between',
      [sent('GET', `${api}/a?s=1`, 1), sent('GET', `${api}/b`, 1), sent('GET', `${api}/a?s=1`, 1)],
      1,
    ],
    [
      'the same query twice after a change of query',
      [
        sent('GET', `${api}/a?s=1`, 1),
        sent('GET', `${api}/a?s=2`, 1),
        sent('GET', `${api}/a?s=2`, 1),
      ],
      1,
    ],
    [
      'the same query twice after a failed other query',
      [
        sent('GET', `${api}/a?s=1`, 1),
        sent('GET', `${api}/a?s=2`, 1, 0),
        sent('GET', `${api}/a?s=1`, 1),
      ],
      0,
    ],
    ['two POSTs', [sent('POST', `${api}/a`, 1), sent('POST', `${api}/a`, 1)], 0],
    ['an asset of the web server', [sent('GET', `${web}/app.js`, 1)], 0],
    ['a request to another host', [sent('GET', 'http://127.0.0.1:3000/x', 1)], 1],
    ['a look-alike host', [sent('POST', 'http://127.0.0.1.evil.example:1000/a', 1)], 1],
    [
      'a redirect hop to another host that was sent',
      [sent('GET', 'http://127.0.0.1:3000/x', 1, 200, true)],
      1,
    ],
    [
      'a redirect hop to another host the browser stopped',
      [sent('GET', 'http://127.0.0.1:3000/x', 1, 0, true)],
      0,
    ],
    ['a data address', [sent('GET', 'data:text/plain,hello', 1)], 0],
  ];
  for (const [name, requests, faults] of cases) {
    test(`${name}: ${faults} fault(s)`, () => {
      // Compares the number of faults, not their wording; the texts are matched in the browser
      // test below.
      assert.equal(requestFaults(requests, [api, web]).length, faults);
    });
  }
});

describe('the harness records what a page sends', () => {
  let stack: Stack;
  let elsewhere: Server;
  before(async () => {
    stack = await startStack();
    elsewhere = createServer((_request, response) => response.end());
    await new Promise<void>((ready) => elsewhere.listen(0, '127.0.0.1', ready));
  });
  after(async () => {
    await new Promise<void>((done) => elsewhere.close(() => done()));
    await stack?.close();
  });

  test('a repeated GET and a foreign host are found; a new screen load starts afresh', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/login`);
    await page.getByText('Sign in to your clinic account').waitFor();
    // Taken before the provoked requests, so a fault from the page's own loading fails here and
    // does not mix with the two expected below.
    assert.deepEqual(await takeRequestFaults(page), []);

    const { port } = elsewhere.address() as AddressInfo;
    // The function runs in the page and cannot see the test's variables, so the address is passed
    // as an argument. With no-store both GETs go to the network rather than to the cache, and
    // no-cors lets the foreign request be sent although that server grants no access.
    await page.evaluate(async (other) => {
      await fetch('/login', { cache: 'no-store' });
      await fetch('/login', { cache: 'no-store' });
      await fetch(other, { mode: 'no-cors' }).catch(() => undefined);
    }, `http://127.0.0.1:${port}/collect`);
    const faults = await takeRequestFaults(page);
    assert.equal(faults.length, 2, faults.join('\n'));
    // The fetches are awaited one after another, so the faults come in a fixed order.
    assert.match(faults[0]!, /GET \S+\/login was sent twice/);
    assert.match(faults[1]!, /collect goes to a host other than the app's/);

    await page.goto(`${stack.webUrl}/forgot-password`);
    await page.evaluate(() => fetch('/login', { cache: 'no-store' }));
    assert.deepEqual(await takeRequestFaults(page), []);
  });
});
