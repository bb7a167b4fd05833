/*
 * Drives the controls under /__test over HTTP against a server started in the same process:
 * planned faults, the request log, the reset, the code lookup and the refusal of calls from other
 * sites. The tests of the first suite share one server, so they lean on a reset before each test
 * to start with fresh data, tokens and log. The second suite starts its server without test mode
 * and expects the controls to be absent while the API still answers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { objectList, startTestServer, type TestServer } from './test-support';

const { doctor } = demoAccounts;
/**
 * Doubles as a probe for a live session: it answers 200 to a good token and 401 once a reset has
 * dropped that token.
 */
const ME = '/api/v1/users/me';

describe('test control surface', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // Returning the promise makes the runner wait for the reset before it starts the test.
  beforeEach(() => server.call('/__test/reset', { method: 'POST' }));

  it('makes the next matching calls fail, then lets calls through again', async () => {
    const { access_token } = await server.login(doctor.email, doctor.password);
    // The method is given in lower case, yet it has to match the GET calls below. The call itself
    // goes out as a POST, the helper's default when there is a body.
    const planned = await server.call('/__test/faults', {
      body: { path: ME, method: 'get', status: 502, count: 2, body: { detail: 'Gateway down' } },
    });
    assert.equal(planned.status, 201);

    // Another method on the same path is not affected.
    const patch = await server.call(ME, { method: 'PATCH', token: access_token, body: {} });
    assert.equal(patch.status, 200);
    // Both planned failures must still be left here, which also shows that the PATCH used up
    // neither. The third GET, after the loop, gets the real answer.
    for (let call = 0; call < 2; call += 1) {
      const failed = await server.call(ME, { token: access_token });
      assert.equal(failed.status, 502);
      assert.deepEqual(failed.body, { detail: 'Gateway down' });
    }
    assert.equal((await server.call(ME, { token: access_token })).status, 200);
  });

  it('fails with 503 by default and forgets faults on DELETE', async () => {
    // Names only a path, so the status, the body and the match on any method come from the
    // server's defaults.
    await server.call('/__test/faults', { body: { path: '/api/v1/auth/login' } });
    const failed = await server.call('/api/v1/auth/login', {
      body: { identifier: doctor.email, password: doctor.password },
    });
    assert.equal(failed.status, 503);
    assert.equal(typeof failed.body.detail, 'string');

    // A count of 5 would outlast the single sign-in below, so its success can only come from the
    // DELETE.
    await server.call('/__test/faults', { body: { path: '/api/v1/auth/login', count: 5 } });
    await server.call('/__test/faults', { method: 'DELETE' });
    // Works as the assertion, because the login helper throws on any status but 200.
    await server.login(doctor.email, doctor.password);
  });

  it('answers a planned redirect with its location and no body', async () => {
    await server.call('/__test/faults', {
      body: { path: '/api/v1/auth/login', location: 'http://127.0.0.1:9/collect' },
    });
    // Uses fetch directly because server.call sets no redirect mode and would follow the location.
    // With manual, the 307 itself can be inspected.
    const reply = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      redirect: 'manual',
    });
    assert.equal(reply.status, 307);
    assert.equal(reply.headers.get('location'), 'http://127.0.0.1:9/collect');
    assert.equal(await reply.text(), '');
  });

  it('only delays a call when a fault names just a delay', async () => {
    const { access_token } = await server.login(doctor.email, doctor.password);
    // With no status in the plan, the call is held back and then answered as usual, hence the 200
    // below.
    await server.call('/__test/faults', { body: { path: ME, delay_ms: 300 } });
    const startedAt = Date.now();
    const slow = await server.call(ME, { token: access_token });
    assert.equal(slow.status, 200);
    // Asks for 280 ms of the planned 300, leaving 20 ms for timer and clock inaccuracy.
    assert.ok(Date.now() - startedAt >= 280, 'the call waited');
  });

  it('refuses a malformed fault', async () => {
    // In turn: no path at all, a path without its leading slash, and a status that is not a
    // failure.
    for (const body of [{ status: 503 }, { path: 'users/me' }, { path: ME, status: 200 }]) {
      assert.equal((await server.call('/__test/faults', { body })).status, 422);
    }
  });

  it('logs the app headers and whether a token came, never the token', async () => {
    const { access_token } = await server.login(doctor.email, doctor.password);
    await server.call(`${ME}?fields=all`, {
      token: access_token,
      headers: { 'X-App-Version': '1.4.0', 'X-Platform': 'web' },
    });
    const reply = await server.call('/__test/requests');
    // Compares chosen fields only, so further fields in the log do not matter, but the number and
    // order of entries do. The reset before the test and the control call that reads the log must
    // not appear.
    assert.deepEqual(
      objectList(reply.body.requests).map(
        ({ method, path, query, status, x_app_version, x_platform, has_authorization }) => ({
          method,
          path,
          query,
          status,
          x_app_version,
          x_platform,
          has_authorization,
        }),
      ),
      [
        {
          method: 'POST',
          path: '/api/v1/auth/login',
          query: '',
          status: 200,
          x_app_version: null,
          x_platform: null,
          has_authorization: false,
        },
        {
          method: 'GET',
          path: ME,
          query: 'fields=all',
          status: 200,
          x_app_version: '1.4.0',
          x_platform: 'web',
          has_authorization: true,
        },
      ],
    );
    // Searches the whole reply as text, so a token or password in a field left out of the
    // comparison above would be found too.
    const logged = JSON.stringify(reply.body);
    assert.ok(!logged.includes(access_token));
    assert.ok(!logged.includes(doctor.password));
  });

  it('resets the data, the tokens and the log', async () => {
    const { access_token } = await server.login(doctor.email, doctor.password);
    // Changes a value away from the seed, so that reading the seeded last name later proves the
    // data was restored.
    await server.call(ME, { method: 'PATCH', token: access_token, body: { last_name: 'Changed' } });

    assert.equal((await server.call('/__test/reset', { method: 'POST' })).status, 200);
    // The token worked for the PATCH just before, so a 401 here means that the reset dropped it.
    assert.equal((await server.call(ME, { token: access_token })).status, 401);
    const relogged = await server.login(doctor.email, doctor.password);
    const me = await server.call(ME, { token: relogged.access_token });
    assert.equal(me.body.last_name, doctor.lastName);
    const log = await server.call('/__test/requests');
    // The first sign-in and the PATCH are gone, and the log begins with the refused GET. The reset
    // call leaves no entry of its own.
    assert.deepEqual(
      objectList(log.body.requests).map(({ method, status }) => `${method} ${String(status)}`),
      ['GET 401', 'POST 200', 'GET 200'],
    );
  });

  describe('a request from another site', () => {
    // What a browser marks a call from another site with: a foreign Origin, or, where it
    // sends no Origin (a link, an image, a GET fetch), "Sec-Fetch-Site: cross-site".
    const refused: [string, Record<string, string>][] = [
      ['a foreign origin', { Origin: 'https://evil.test' }],
      ['a look-alike of localhost', { Origin: 'http://localhost.evil.test:8081' }],
      ['an opaque origin', { Origin: 'null' }],
      ['a cross-site fetch without an Origin', { 'Sec-Fetch-Site': 'cross-site' }],
      [
        'a cross-site fetch from a local origin',
        { Origin: 'http://localhost:8081', 'Sec-Fetch-Site': 'cross-site' },
      ],
      ['a fetch metadata value no browser sends', { 'Sec-Fetch-Site': 'elsewhere' }],
    ];
    // Each set of headers becomes a test of its own and is tried on six controls, so the six sets
    // make 36 refused calls.
    for (const [name, headers] of refused) {
      it(`refuses ${name} on every control, changing nothing`, async () => {
        // Signs in before the attempts, because this token is the witness: a reset or an expiry
        // that got through would make the last call fail.
        const { access_token } = await server.login(doctor.email, doctor.password);
        const attempts = [
          { path: '/__test/reset', method: 'POST' },
          { path: '/__test/expire-access-tokens', method: 'POST' },
          { path: '/__test/faults', method: 'POST', body: { path: ME } },
          { path: '/__test/faults', method: 'DELETE' },
          { path: '/__test/requests', method: 'GET' },
          { path: `/__test/codes?email=${doctor.email}`, method: 'GET' },
        ];
        for (const { path, method, body } of attempts) {
          const reply = await server.call(path, { method, body, headers });
          // The message names the control, since the loop would otherwise not tell which one
          // answered differently.
          assert.equal(reply.status, 403, `${method} ${path}`);
          assert.equal(typeof reply.body.detail, 'string');
        }
        // The session survived the reset and the expiry, and no fault was planned.
        assert.equal((await server.call(ME, { token: access_token })).status, 200);
      });
    }

    // The app's own pages (same origin or another loopback port: same site), a page the user
    // opened by hand ("none"), and callers that are no browser (no metadata at all) pass.
    const accepted: [string, Record<string, string>][] = [
      ['the web app on localhost', { Origin: 'http://localhost:8081' }],
      ['the web app on 127.0.0.1', { Origin: 'http://127.0.0.1:19006' }],
      ['a same-site fetch', { Origin: 'http://127.0.0.1:8081', 'Sec-Fetch-Site': 'same-site' }],
      ['a same-origin fetch', { 'Sec-Fetch-Site': 'same-origin' }],
      ['an address typed by the user', { 'Sec-Fetch-Site': 'none' }],
      ['a script without fetch metadata', {}],
    ];
    for (const [name, headers] of accepted) {
      it(`accepts ${name}`, async () => {
        const reply = await server.call('/__test/reset', { method: 'POST', headers });
        assert.equal(reply.status, 200);
      });
    }
  });

  it('finds the last code by e-mail and answers 404 when none was sent', async () => {
    assert.equal((await server.call(`/__test/codes?email=${doctor.email}`)).status, 404);
    await server.call('/api/v1/auth/forgot-password', { body: { identifier: doctor.email } });
    // Asks in upper case for an address that was submitted as the account spells it, so the lookup
    // has to ignore case.
    const code = await server.call(`/__test/codes?email=${doctor.email.toUpperCase()}`);
    assert.equal(code.status, 200);
    assert.equal(code.body.purpose, 'password_reset');
    assert.match(String(code.body.code), /^\d{4}$/);
  });
});

describe('without test mode', () => {
  let server: TestServer;

  before(async () => {
    // The helper turns test mode on by default, so it has to be switched off explicitly.
    server = await startTestServer({ testMode: false });
  });
  after(() => server.close());

  const controls = [
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/expire-access-tokens'],
    ['GET', '/__test/codes?user_id=usr-doctor-0001'],
  ] as const;
  for (const [method, path] of controls) {
    it(`answers 404 to ${method} ${path}`, async () => {
      // The body is left out for GET because fetch refuses one there. The 404 must carry JSON or
      // nothing, as the helper parses any text it receives.
      const reply = await server.call(path, {
        method,
        body: method === 'POST' ? { path: ME } : undefined,
      });
      assert.equal(reply.status, 404);
    });
  }

  // Shows that the 404s above come from the missing controls and not from a server that answers
  // nothing.
  it('still serves the API', async () => {
    const { access_token } = await server.login(doctor.email, doctor.password);
    assert.equal((await server.call(ME, { token: access_token })).status, 200);
  });
});
