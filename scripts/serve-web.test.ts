/*
 * Checks over real HTTP how the static server maps URL paths to the files of a web export. The
 * body of a reply names the file that was chosen, so one comparison covers both the status and the
 * mapping. The first group uses an export with a page per route, the last test one with a single
 * index.html. Each server listens on port 0, and `get` reads the actual port from it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveWeb } from './serve-web';

/** An export folder holding each file with its own name as its content. */
function exportDir(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  for (const file of files) {
    // Names such as 'clinics/[id]/edit.html' need their parent folders first.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), file);
  }
  return dir;
}

/** A raw request: the path goes out exactly as written, unnormalised. */
function get(server: Server, path: string): Promise<{ status: number; body: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    // Passing the path as a string matters: a URL object would resolve `%2e%2e` segments before
    // sending, and the server would never see them.
    const outgoing = request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => done({ status: response.statusCode ?? 0, body }));
    });
    outgoing.on('error', fail);
    outgoing.end();
  });
}

describe('a static export', () => {
  let server: Server;
  before(async () => {
    const dir = exportDir([
      'index.html',
      'login.html',
      'dashboard/index.html',
      'appointments/[id].html',
      'appointments/new.html',
      'clinics/[id]/edit.html',
      'admin/doctors/[id].html',
      '(main)/profile.html',
      '+not-found.html',
      '_sitemap.html',
      '_expo/static/js/web/[id]-abc.js',
      'favicon.ico',
    ]);
    server = await serveWeb(dir, 0);
  });
  after(() => new Promise<void>((done) => server.close(() => done())));

  // An exact file wins over a pattern: /appointments/new gets new.html, while /appointments/42
  // falls to [id].html. `[id]` stands for one segment, so /appointments/42/more is not found. A
  // page in the `(main)` folder does not answer at /profile. A script with brackets in its name is
  // found both as written and with the brackets escaped.
  const cases: [path: string, status: number, body: string][] = [
    ['/', 200, 'index.html'],
    ['/login', 200, 'login.html'],
    ['/login?next=1', 200, 'login.html'],
    ['/dashboard', 200, 'dashboard/index.html'],
    ['/appointments/42', 200, 'appointments/[id].html'],
    ['/appointments/new', 200, 'appointments/new.html'],
    ['/appointments/a%20b', 200, 'appointments/[id].html'],
    ['/clinics/7/edit', 200, 'clinics/[id]/edit.html'],
    ['/admin/doctors/9', 200, 'admin/doctors/[id].html'],
    ['/_expo/static/js/web/[id]-abc.js', 200, '_expo/static/js/web/[id]-abc.js'],
    ['/_expo/static/js/web/%5Bid%5D-abc.js', 200, '_expo/static/js/web/[id]-abc.js'],
    ['/favicon.ico', 200, 'favicon.ico'],
    ['/appointments/42/more', 404, '+not-found.html'],
    ['/no-such-page', 404, '+not-found.html'],
    ['/profile', 404, '+not-found.html'],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, '+not-found.html'],
  ];
  for (const [path, status, body] of cases) {
    test(`${path} answers ${status} with ${body}`, async () => {
      assert.deepEqual(await get(server, path), { status, body });
    });
  }

  test('a malformed escape answers 400 and the server keeps answering', async () => {
    // The first two are broken escapes: one stops after a single hex digit, and ZZ is not
    // hexadecimal. %00 is well formed but decodes to a NUL character, which is refused too.
    for (const path of ['/%E0%A4%A', '/appointments/%ZZ', '/%00']) {
      assert.equal((await get(server, path)).status, 400, path);
    }
    assert.deepEqual(await get(server, '/login'), { status: 200, body: 'login.html' });
  });
});

// This export has no page per route, so /appointments/42 answers 200 with index.html and the
// choice of screen is left to the app in the browser. A file that exists still answers as itself.
test('a single-page export answers every path that is no file with index.html', async () => {
  const server = await serveWeb(exportDir(['index.html', 'app.js']), 0);
  try {
    assert.deepEqual(await get(server, '/appointments/42'), { status: 200, body: 'index.html' });
    assert.deepEqual(await get(server, '/app.js'), { status: 200, body: 'app.js' });
  } finally {
    // Closed even when an assertion fails, since a listening server would keep the test process
    // alive.
    await new Promise<void>((done) => server.close(() => done()));
  }
});
