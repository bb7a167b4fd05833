/*
 * Checks the CORS middleware over HTTP against one test server that the whole suite shares. Local
 * origins must get a preflight reply that names them and lists the headers and methods the app
 * sends, while foreign ones must get no `access-control-` header. The last case covers an error
 * reply, which a page on another origin could not read without the allow-origin header.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './test-support';

describe('CORS', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // `Access-Control-Request-Method` is what makes the middleware treat this OPTIONS call as a
  // preflight; without it the call would go on to the routes.
  const preflight = (origin: string) =>
    fetch(`${server.url}/api/v1/users/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,x-app-version,x-platform,content-type',
      },
    });

  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'https://localhost']) {
    it(`allows the app's headers and methods for ${origin}`, async () => {
      const response = await preflight(origin);
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      // Header names ignore letter case, so the list is split, trimmed and lower-cased first:
      // `X-Platform` is compared as `x-platform`.
      const allowedHeaders = (response.headers.get('access-control-allow-headers') ?? '')
        .split(',')
        .map((header) => header.trim().toLowerCase());
      for (const header of ['authorization', 'x-app-version', 'x-platform', 'content-type']) {
        assert.ok(allowedHeaders.includes(header), `${header} allowed`);
      }
      const allowedMethods = response.headers.get('access-control-allow-methods') ?? '';
      for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']) {
        assert.ok(allowedMethods.includes(method), `${method} allowed`);
      }
    });
  }

  // The second origin begins like a local one but has another hostname, so a prefix check would
  // wrongly admit it. Browsers send the text `null` for opaque origins, and it does not parse as a
  // URL.
  for (const origin of ['https://example.com', 'http://localhost.example.com:8081', 'null']) {
    it(`gives ${origin} no CORS headers`, async () => {
      const response = await preflight(origin);
      const corsHeaders = [...response.headers.keys()].filter((name) =>
        name.startsWith('access-control-'),
      );
      assert.deepEqual(corsHeaders, []);

      // Ordinary requests take a different branch of the middleware than preflights, so the
      // refusal is checked there too.
      const reply = await server.call('/api/v1/users/me', { headers: { Origin: origin } });
      assert.equal(reply.headers.get('access-control-allow-origin'), null);
    });
  }

  it('marks error replies readable so the app can see a 401', async () => {
    const reply = await server.call('/api/v1/users/me', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(reply.status, 401);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
