import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer } from '../../dev/server/server';

import {
  closeServer,
  coldPage,
  expoExport,
  exportAppWeb,
  freePort,
  launchChromium,
  median,
  megabytes,
  printFigure,
  scratchDir,
  serveDir,
} from './support';

const LOADS = 15;
const MAX_RATIO = 1.15;
const MAX_SCRIPT_RATIO = 1.1;

/** Bytes of every script the page loads until the network is quiet. */
async function firstLoadScriptBytes(browser: Browser, url: string): Promise<number> {
  const page = await coldPage(browser);
  const sizes: Promise<number>[] = [];
  // The listener is added before navigation, or the first scripts would be missed. Bodies arrive
  // asynchronously, so their promises are collected here and awaited before the context closes.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      sizes.push(response.body().then((body) => body.length));
    }
  });
  await page.goto(url);
  await page.locator('input').first().waitFor();
  await page.waitForLoadState('networkidle');
  const total = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  await page.context().close();
  return total;
}

/** Milliseconds from the start of navigation until the page's form has a text field. */
async function coldStartMs(browser: Browser, url: string): Promise<number> {
  const page = await coldPage(browser);
  // `commit` returns once the response has begun, so the wait below already runs while the page
  // loads.
  await page.goto(url, { waitUntil: 'commit' });
  // performance.now() counts from the start of navigation, so the time comes from the page's own
  // clock. The 0 is falsy and keeps the wait going; the check runs once per animation frame.
  const shown = await page.waitForFunction(
    () => (document.querySelector('input') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await shown.jsonValue()) as number;
  await page.context().close();
  return ms;
}

async function main(): Promise<void> {
  const apiPort = await freePort();
  const api = await startServer({ port: apiPort, testMode: false });
  const appDir = join(scratchDir('app'), 'web');
  const bareDir = join(scratchDir('bare'), 'web');
  exportAppWeb(appDir, api.url);
  expoExport(join(__dirname, 'bare-app'), 'web', bareDir);

  const app = await serveDir(appDir);
  const bare = await serveDir(bareDir);
  const browser = await launchChromium();
  try {
    const signIn = `${app.url}/login`;
    const signInBytes = await firstLoadScriptBytes(browser, signIn);
    const bareBytes = await firstLoadScriptBytes(browser, bare.url);
    printFigure('sign-in page, first-load JS', megabytes(signInBytes));
    printFigure('bare app, first-load JS', megabytes(bareBytes));
    const scriptRatio = signInBytes / bareBytes;
    printFigure(
      `first-load JS ratio, sign-in / bare (limit ${MAX_SCRIPT_RATIO})`,
      scriptRatio.toFixed(2),
    );
    if (scriptRatio > MAX_SCRIPT_RATIO) process.exitCode = 1;

    // Take turns, so that a busy moment of the machine falls on every page alike, and start each
    // round with the next page, so that no page is always the one after the same other.
    const pages = [
      { label: '"/" signed out', url: `${app.url}/` },
      { label: '"/login"', url: signIn },
      { label: 'bare app', url: bare.url },
    ];
    const times = pages.map((): number[] => []);
    for (let load = 0; load < LOADS; load += 1) {
      for (let turn = 0; turn < pages.length; turn += 1) {
        const index = (load + turn) % pages.length;
        times[index]!.push(await coldStartMs(browser, pages[index]!.url));
      }
    }
    const medians = times.map(median);
    for (const [index, { label }] of pages.entries()) {
      printFigure(`${label}, median cold start of ${LOADS}`, `${medians[index]!.toFixed(0)} ms`);
    }
    // Each round's load against the bare app's of the same round, so that a slow spell of the
    // machine, which falls on both, cancels out; the median of those ratios is the figure.
    const bareTimes = times[pages.length - 1]!;
    for (const [index, { label }] of pages.slice(0, -1).entries()) {
      const ratio = median(times[index]!.map((ms, load) => ms / bareTimes[load]!));
      printFigure(`cold start ratio, ${label} / bare (limit ${MAX_RATIO})`, ratio.toFixed(2));
      if (ratio > MAX_RATIO) process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await closeServer(app.server);
    await closeServer(bare.server);
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
