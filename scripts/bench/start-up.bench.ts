/*
 * Measures the sign-in page against a bare app: script bytes on first load, then the median cold
 * start of each and their ratio. Both apps are exported to temporary folders and served locally,
 * and each load gets its own browser context. After the browser and servers are closed, the
 * Android app is exported and the size of its Hermes bundle printed. No figure is held to a limit,
 * but a step that throws ends the run with exit code 1.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer } from '../../dev/server/server';

import {
  closeServer,
  coldPage,
  expoExport,
  exportAppWeb,
  filesUnder,
  freePort,
  launchChromium,
  median,
  megabytes,
  printFigure,
  repoRoot,
  scratchDir,
  serveDir,
} from './support';

const LOADS = 7;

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
    printFigure(
      'sign-in page, first-load JS',
      megabytes(await firstLoadScriptBytes(browser, signIn)),
    );
    printFigure(
      'bare app, first-load JS',
      megabytes(await firstLoadScriptBytes(browser, bare.url)),
    );

    // Alternate the two so that a busy moment of the machine falls on both alike.
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      appTimes.push(await coldStartMs(browser, signIn));
      bareTimes.push(await coldStartMs(browser, bare.url));
    }
    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    printFigure(`sign-in page, median cold start of ${LOADS}`, `${appMedian.toFixed(0)} ms`);
    printFigure(`bare app, median cold start of ${LOADS}`, `${bareMedian.toFixed(0)} ms`);
    // Medians of 1,200 ms and 800 ms print 1.50: the sign-in page takes half as long again as the
    // bare app.
    printFigure('cold start ratio (sign-in / bare)', (appMedian / bareMedian).toFixed(2));
  } finally {
    await browser.close();
    await closeServer(app.server);
    await closeServer(bare.server);
    await api.close();
  }

  const androidDir = join(scratchDir('android'), 'out');
  expoExport(repoRoot, 'android', androidDir);
  const hermes = filesUnder(androidDir).filter((path) => path.endsWith('.hbc'));
  // The figure below is the size of the first match alone, so several bundles would be counted
  // short and none would leave nothing to measure.
  if (hermes.length !== 1) throw new Error(`expected one Hermes bundle, found ${hermes.length}`);
  printFigure('Android Hermes bundle', megabytes(statSync(hermes[0]!).size));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
