import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { afterEach } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../dev/server/server';
import { startTileStub, type RunningTileStub } from '../dev/server/tile-stub';
import { findChromium } from '../scripts/find-chromium';
import { serveWeb } from '../scripts/serve-web';

import { RequestRecorder } from './request-discipline';

export const artifactsDir = join(__dirname, 'artifacts');

const recorders = new Map<Page, RequestRecorder>();

/**
 * The faults in what a page sent since the last check (see request-discipline.ts). Every test
 * of a file that uses this harness is checked after it runs; a test that provokes a fault on
 * purpose takes it here, so that the check after it passes.
 */
export async function takeRequestFaults(page: Page): Promise<string[]> {
  return (await recorders.get(page)?.takeFaults()) ?? [];
}

async function checkRequests(): Promise<void> {
  const faults: string[] = [];
  for (const [page, recorder] of recorders) {
    faults.push(...(await recorder.takeFaults()));
    if (page.isClosed()) recorders.delete(page);
  }
  if (faults.length) throw new Error(`The page's requests broke the rules:\n${faults.join('\n')}`);
}

// Every journey runs under the request check, with nothing to opt into.
afterEach(checkRequests);

export interface Stack {
  api: RunningServer;
  /** The map tile stub the web export loads its tiles from. */
  tiles: RunningTileStub;
  webUrl: string;
  browser: Browser;
  /**
   * A fresh page on a fresh browser context (no shared tab memory). Its requests are recorded
   * and checked after each test: none may go to a host other than the API's or the web server's,
   * and no screen load may send the same GET twice.
   */
  newPage(): Promise<Page>;
  /** Calls the test-control surface of the local server. */
  control(path: string, init?: RequestInit): Promise<unknown>;
  close(): Promise<void>;
}

/** The local server in test mode, the web export built against it, and Chromium. */
export async function startStack(): Promise<Stack> {
  const apiPort = Number(process.env.E2E_API_PORT ?? 18787);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
  const api = await startServer({ port: apiPort, testMode: true });
  const tiles = await startTileStub(Number(process.env.E2E_TILE_PORT ?? apiPort + 300));
  const web: Server = await serveWeb(join(__dirname, '..', 'dist-e2e'), webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  mkdirSync(artifactsDir, { recursive: true });

  const webUrl = `http://127.0.0.1:${webPort}`;

  return {
    api,
    tiles,
    webUrl,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      recorders.set(page, new RequestRecorder(page, [api.url, webUrl, tiles.url]));
      return page;
    },
    async control(path, init) {
      const response = await fetch(`${api.url}/__test${path}`, {
        ...init,
        headers: { 'Content-Type': 'application/json', ...init?.headers },
      });
      if (!response.ok) throw new Error(`test control ${path} answered ${response.status}`);
      const text = await response.text();
      return text ? JSON.parse(text) : null;
    },
    async close() {
      // Requests sent outside any test (in a before or after hook) are checked here.
      try {
        await checkRequests();
      } finally {
        await browser.close();
        await new Promise<void>((done) => web.close(() => done()));
        await api.close();
        await tiles.close();
      }
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
