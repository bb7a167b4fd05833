// Renders the appointments list of the web build with 50 and with 5,000 appointments and
// prints both times and their ratio. A small proxy in front of the local server answers the
// list request with the generated appointments; every other request reaches the server.
import { createServer, request, type Server } from 'node:http';

import type { Browser } from 'playwright-core';

import { startServer } from '../../dev/server/server';

import {
  closeServer,
  coldPage,
  exportAppWeb,
  freePort,
  launchChromium,
  median,
  printFigure,
  scratchDir,
  serveDir,
} from './support';

const RUNS = 7;
/**
 * Limit on the growth from 50 to 5,000 rows. With 200 ms for 50 rows, 280 ms gives 1.40 and
 * passes, while 300 ms gives 1.50 and fails, since the limit itself is already too much.
 */
const MAX_RATIO = 1.5;

/**
 * Builds back-to-back appointments of 15 minutes: index 4 starts one hour after index 0, and 5,000
 * of them span about 52 days. A row depends on its index alone, so the short list equals the start
 * of the long one and the two runs differ in length only.
 */
function appointments(count: number): object[] {
  const day = Date.UTC(2026, 0, 5, 3, 30);
  return Array.from({ length: count }, (_, index) => {
    const start = day + index * 15 * 60_000;
    const at = (millis: number) => new Date(millis).toISOString();
    return {
      id: `apt-bench-${index}`,
      clinic_id: 'cln-0001',
      doctor_id: 'doc-0001',
      patient_id: 'pat-0001',
      start_at: at(start),
      end_at: at(start + 15 * 60_000),
      status: ['requested', 'confirmed', 'completed'][index % 3],
      type: 'in_person',
      booking_mode: 'future',
      queue_number: null,
      token: index % 4 === 0 ? `W-${index}` : null,
      patient_info: { first_name: `Patient${index}`, last_name: 'Bench' },
      patient_notes: null,
      doctor_notes: null,
      created_by: 'usr-doctor-0001',
      last_modified_by: 'usr-doctor-0001',
      created_at: at(day - 86_400_000),
      updated_at: at(day - 86_400_000),
    };
  });
}

/** Answers GET /api/v1/appointments with `listBody()`, forwards the rest to `target`. */
function startProxy(port: number, target: URL, listBody: () => string): Promise<Server> {
  const proxy = createServer((incoming, outgoing) => {
    const path = incoming.url ?? '/';
    // The `?` limits this to the list query; a path such as /api/v1/appointments/42 goes on to the
    // server.
    if (incoming.method === 'GET' && path.startsWith('/api/v1/appointments?')) {
      // The page comes from another port, hence another origin, so a reply made here needs its own
      // CORS header.
      outgoing.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': incoming.headers.origin ?? '*',
        Vary: 'Origin',
      });
      outgoing.end(listBody());
      return;
    }
    const forwarded = request(
      {
        host: target.hostname,
        port: target.port,
        path,
        method: incoming.method,
        // The server answers only requests addressed to itself.
        headers: { ...incoming.headers, host: target.host },
      },
      (reply) => {
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      },
    );
    // The pipe also ends the forwarded request when the incoming one ends; without that, the
    // server would wait for the rest.
    incoming.pipe(forwarded);
  });
  return new Promise((resolve) => proxy.listen(port, '127.0.0.1', () => resolve(proxy)));
}

/** Milliseconds from opening the tab to the first rows on screen, on a fresh page. */
async function renderTime(browser: Browser, webUrl: string): Promise<number> {
  const page = await coldPage(browser);
  await page.goto(webUrl);
  await page.getByLabel('Email', { exact: true }).fill('doctor@pelmora.test');
  await page.getByLabel('Password', { exact: true }).fill('Doctor@123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL('**/dashboard');
  // Sign-in and the way to the dashboard stay outside the clock. Rows 0 and 5 must both be visible
  // before it stops.
  const started = Date.now();
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await page.getByTestId('appointment-tile-apt-bench-0').waitFor();
  await page.getByTestId('appointment-tile-apt-bench-5').waitFor();
  const elapsed = Date.now() - started;
  await page.context().close();
  return elapsed;
}

async function main(): Promise<void> {
  const out = scratchDir('appointments-web');
  // The build contains the API origin, so the proxy's port must be known before the export. The
  // real server can take any port, because the page reaches it through the proxy.
  const proxyPort = await freePort();
  exportAppWeb(out, `http://127.0.0.1:${proxyPort}`);
  const api = await startServer({ port: 0, testMode: true, log: () => undefined });
  // The proxy reads this variable at each list request, so assigning a new list changes the next
  // reply without a restart or a new build.
  let body = '[]';
  const proxy = await startProxy(proxyPort, new URL(api.url), () => body);
  const web = await serveDir(out);
  const browser = await launchChromium();
  try {
    const times: Record<number, number> = {};
    for (const count of [50, 5000]) {
      body = JSON.stringify(appointments(count));
      await renderTime(browser, web.url); // warm-up: caches and JIT
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await renderTime(browser, web.url));
      times[count] = median(runs);
      printFigure(`appointments list, ${count} rows, median of ${RUNS}`, `${times[count]} ms`);
    }
    const ratio = times[5000]! / times[50]!;
    printFigure(`ratio 5,000 / 50 (limit ${MAX_RATIO})`, ratio.toFixed(2));
    // Setting the exit code, rather than calling process.exit, lets the finally block close the
    // browser and the servers.
    if (ratio >= MAX_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    await closeServer(web.server);
    await closeServer(proxy);
    await api.close();
  }
}

void main();
