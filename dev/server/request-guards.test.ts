/*
 * Sends requests that break the rules on host, content type, size and method, and checks the exact
 * refusal beside a near neighbour that must pass. The first suite shares one real server, reset
 * before each test, and reaches it through `server.call` or, where the Host header or an untouched
 * body matters, through `raw`. Several refusals aim at `/__test/faults` and then sign in, which
 * shows that the refused request had no effect. The second suite mounts `bodyRules` on a small
 * Hono app and calls it in memory, so upload routes are tested without the server.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { Hono } from 'hono';

import { HttpError } from './http-errors';
import { bodyRules, JSON_BODY_LIMIT_BYTES, RoutePatterns } from './request-guards';
import { startTestServer, type TestServer } from './test-support';

const { doctor } = demoAccounts;
const LOGIN = '/api/v1/auth/login';

/**
 * The body stays undecoded text, so tests that expect JSON parse it themselves. A header can hold
 * an array because Node reports some repeated headers that way.
 */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with headers fetch would not let a test set (Host), or a body sent raw. */
function raw(
  server: TestServer,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        // Chunks are joined as bytes before decoding, since a multi-byte UTF-8 character may be
        // split across two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // The server may answer and close before reading a refused body.
    req.on('error', reject);
    // Handing the whole body to `end` lets Node declare a Content-Length by itself, unless the
    // caller sets Transfer-Encoding, in which case the body goes out chunked. The body limit test
    // relies on both forms.
    req.end(options.body);
  });
}

describe('request guards', () => {
  let server: TestServer;
  let port: string;

  // The port is known only once the server listens, after the `describe` bodies have run. Tests
  // must therefore read `port` inside their own callbacks, not while the cases are being
  // registered.
  before(async () => {
    server = await startTestServer();
    port = new URL(server.url).port;
  });
  after(() => server.close());
  // All tests here share one server, so state is reset before each: one test expires access
  // tokens, and a refusal that failed to hold could leave a fault behind.
  beforeEach(() => server.call('/__test/reset', { method: 'POST' }));

  describe('the Host header', () => {
    for (const host of ['127.0.0.1', 'localhost', 'LOCALHOST']) {
      it(`answers ${host} on its own port`, async () => {
        const reply = await raw(server, '/api/v1/users/me', {
          headers: { Host: `${host}:${port}` },
        });
        // No token is sent, so 401 is the sign of success here: the request got past the host
        // check, which would have answered 421, and reached authentication. `LOCALHOST` passes
        // because the guard lowercases the header.
        assert.equal(reply.status, 401);
      });
    }

    for (const host of [
      'evil.example',
      'evil.example:PORT',
      '127.0.0.1:1',
      'localhost',
      '127.0.0.1.evil.example:PORT',
    ]) {
      it(`refuses ${host}`, async () => {
        const reply = await raw(server, '/__test/faults', {
          method: 'POST',
          headers: { Host: host.replace('PORT', port), 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: LOGIN }),
        });
        assert.equal(reply.status, 421);
        assert.deepEqual(JSON.parse(reply.body), { detail: 'Unknown host' });
        // Nothing was planted: the sign-in still works.
        await server.login(doctor.email, doctor.password);
      });
    }
  });

  describe('content types', () => {
    // These are the three types an HTML form can send across origins without a preflight request.
    // The body is valid JSON each time, so only the declared type can cause the refusal.
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      it(`refuses a ${type} body with 415 and acts on nothing`, async () => {
        const reply = await raw(server, '/__test/faults', {
          method: 'POST',
          headers: { Host: `127.0.0.1:${port}`, 'Content-Type': type },
          body: JSON.stringify({ path: LOGIN }),
        });
        assert.equal(reply.status, 415);
        assert.deepEqual(JSON.parse(reply.body), {
          detail: 'Content-Type must be application/json',
        });
        // A fault planted on the login path would show up here, so this proves that the refusal
        // came before the handler ran.
        await server.login(doctor.email, doctor.password);
      });
    }

    it('refuses a body without a content type', async () => {
      // `raw` matters here: fetch would add a `text/plain` type to a string body by itself. With
      // no type at all, `bodyRules` sees the positive Content-Length and still refuses.
      const reply = await raw(server, LOGIN, {
        method: 'POST',
        headers: { Host: `127.0.0.1:${port}` },
        body: JSON.stringify({ identifier: doctor.email, password: doctor.password }),
      });
      assert.equal(reply.status, 415);
    });

    // Parameters after the semicolon are cut off before the type is compared. A POST with neither
    // a type nor a body skips the type check altogether.
    it('takes JSON with a charset, and bodiless calls without a type', async () => {
      const reply = await raw(server, LOGIN, {
        method: 'POST',
        headers: { Host: `127.0.0.1:${port}`, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ identifier: doctor.email, password: doctor.password, device: {} }),
      });
      assert.equal(reply.status, 200);
      assert.equal(
        (await server.call('/__test/expire-access-tokens', { method: 'POST' })).status,
        200,
      );
    });
  });

  describe('the body limit', () => {
    it('refuses a body over 64 KB with 413, declared or streamed', async () => {
      // The identifier alone fills the 65,536 bytes; the JSON around it adds 32, so the body is
      // 65,568 bytes and just over the limit.
      const big = JSON.stringify({ identifier: 'x'.repeat(JSON_BODY_LIMIT_BYTES), password: 'p' });
      const declared = await raw(server, LOGIN, {
        method: 'POST',
        headers: { Host: `127.0.0.1:${port}`, 'Content-Type': 'application/json' },
        body: big,
      });
      assert.equal(declared.status, 413);
      assert.deepEqual(JSON.parse(declared.body), { detail: 'Request body too large' });

      // A chunked request declares no length, so the limit can't refuse it from a header and has
      // to count the bytes as they are read.
      const streamed = await raw(server, LOGIN, {
        method: 'POST',
        headers: {
          Host: `127.0.0.1:${port}`,
          'Content-Type': 'application/json',
          'Transfer-Encoding': 'chunked',
        },
        body: big,
      });
      assert.equal(streamed.status, 413);
    });

    it('takes a body just under the limit', async () => {
      // Leaves 200 bytes for the other fields and the JSON punctuation. Longer demo credentials or
      // more fields must still fit in that margin.
      const padding = 'x'.repeat(JSON_BODY_LIMIT_BYTES - 200);
      const reply = await server.call(LOGIN, {
        body: { identifier: doctor.email, password: doctor.password, device: {}, padding },
      });
      assert.equal(reply.status, 200);
    });
  });

  describe('methods', () => {
    it('answers 405 with the allowed methods for a known path', async () => {
      const { access_token } = await server.login(doctor.email, doctor.password);
      const reply = await server.call('/api/v1/users/me', {
        method: 'DELETE',
        token: access_token,
      });
      assert.equal(reply.status, 405);
      assert.deepEqual(reply.body, { detail: 'Method not allowed' });
      // The exact string pins the order as well. `routeMethods` filters a fixed list, so GET comes
      // before PATCH whichever was registered first.
      assert.equal(reply.headers.get('allow'), 'GET, PATCH');
      assert.equal((await server.call(LOGIN, { method: 'GET' })).status, 405);
      assert.equal((await server.call('/__test/reset', { method: 'GET' })).status, 405);
    });

    it('still answers 404 for an unknown path', async () => {
      const reply = await server.call('/api/v1/nowhere', { method: 'POST' });
      assert.equal(reply.status, 404);
      assert.deepEqual(reply.body, { detail: 'Not found' });
    });
  });

  it('marks every reply, refusals too, as not to be stored', async () => {
    const { access_token } = await server.login(doctor.email, doctor.password);
    // Covers a success, a missing token and an unknown path, since a reply built by an error
    // handler must carry the header too.
    for (const reply of [
      await server.call('/api/v1/users/me', { token: access_token }),
      await server.call('/api/v1/users/me'),
      await server.call('/api/v1/nowhere'),
    ]) {
      assert.equal(reply.headers.get('cache-control'), 'no-store');
    }
  });
});

describe('routes that opt in to uploads', () => {
  const uploads = new RoutePatterns();
  uploads.add('POST', '/clinics/:id/photo');
  const app = new Hono();
  app.use('*', bodyRules(uploads));
  // `bodyRules` refuses by throwing, so the app has to turn an `HttpError` into its status.
  // Anything unexpected becomes a 500 and can't pass for the 415 under test.
  app.onError((error, c) =>
    error instanceof HttpError ? c.json({ detail: error.detail }, error.status) : c.text('?', 500),
  );
  // Reading the body matters: when no length is declared, its size is counted only as the bytes
  // are consumed.
  app.post('/clinics/:id/photo', async (c) =>
    c.json({ size: (await c.req.arrayBuffer()).byteLength }),
  );
  // Shares the prefix of the upload route but is not in `uploads`, so it shows that the opt-in
  // covers the exact pattern and not the paths around it.
  app.post('/clinics/:id', async (c) => c.json({ size: (await c.req.arrayBuffer()).byteLength }));

  // The request derives its Content-Type, boundary included, from the `FormData`. Callers must not
  // set that header by hand, or the boundary would be lost.
  const multipart = (size: number) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'c1.jpg');
    return form;
  };

  it('take a multipart body larger than the JSON limit', async () => {
    // 200,000 bytes lies between the JSON limit of 65,536 and the upload limit of 10,485,760, so a
    // 200 proves that the larger limit was chosen.
    const reply = await app.request('/clinics/c1/photo', {
      method: 'POST',
      body: multipart(200_000),
    });
    assert.equal(reply.status, 200);
  });

  it('still refuse other types, and other routes refuse multipart', async () => {
    const text = await app.request('/clinics/c1/photo', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'x',
    });
    assert.equal(text.status, 415);
    // Ten bytes of content keep this far below either limit, so the refusal can only come from the
    // type.
    const elsewhere = await app.request('/clinics/c1', { method: 'POST', body: multipart(10) });
    assert.equal(elsewhere.status, 415);
  });
});
