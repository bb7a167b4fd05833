// Renders the appointments list of the web build with 50 and with 5,000 appointments and
// prints both times and their ratio. A small proxy in front of the local server answers the
// list request with the generated appointments; every other request reaches the server.
import { createServer, request, type Server } from 'node:http';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../../dev/server/server';
import { Appointment } from '../../src/core/models';
import { readList } from '../../src/core/models/read-list';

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
const MAX_RATIO = 1.2;
const READS = 15;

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

/**
 * The page's clock when `find` first gives true, checked every frame. (A locator's wait checks
 * ever more rarely, up to every half second, which would swamp what is measured here.)
 */
async function shownAt(page: Page, find: () => boolean): Promise<number> {
  const shown = await page.waitForFunction(
    `(${find.toString()})() ? performance.now() : 0`,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await shown.jsonValue()) as number;
}

/** Milliseconds from the dashboard's address to the first rows on screen, on a fresh page. */
async function renderTime(browser: Browser, webUrl: string): Promise<number> {
  const page = await coldPage(browser);
  await page.goto(webUrl);
  await page.getByLabel('Email', { exact: true }).fill('doctor@pelmora.test');
  await page.getByLabel('Password', { exact: true }).fill('Doctor@123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL('**/dashboard');
  const started = (await page.evaluate('performance.now()')) as number;
  await shownAt(page, () =>
    [...document.querySelectorAll('[role="tab"]')].some((tab) =>
      tab.textContent?.includes('Appointments'),
    ),
  );
  await page.getByRole('tab', { name: 'Appointments' }).click();
  const shown = await shownAt(
    page,
    () =>
      document.querySelector('[data-testid="appointment-tile-apt-bench-0"]') !== null &&
      document.querySelector('[data-testid="appointment-tile-apt-bench-5"]') !== null,
  );
  await page.context().close();
  return Math.round(shown - started);
}

/** Milliseconds to read the parsed reply into records: the first read, and the median of more. */
function readingTimes(body: string): { first: number; median: number } {
  const times: number[] = [];
  for (let read = 0; read < READS; read += 1) {
    const json: unknown = JSON.parse(body);
    const started = performance.now();
    readList('Appointment', json, Appointment.fromJson);
    times.push(performance.now() - started);
  }
  return { first: times[0]!, median: median(times) };
}

async function main(): Promise<void> {
  const reading = readingTimes(JSON.stringify(appointments(5000)));
  printFigure(
    `reading 5,000 appointments, first / median of ${READS}`,
    `${reading.first.toFixed(1)} / ${reading.median.toFixed(1)} ms`,
  );

  const out = scratchDir('appointments-web');
  const proxyPort = await freePort();
  exportAppWeb(out, `http://127.0.0.1:${proxyPort}`);
  const api = await startServer({ port: 0, testMode: true, log: () => undefined });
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
    if (ratio >= MAX_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    await closeServer(web.server);
    await closeServer(proxy);
    await api.close();
  }
}

void main();
