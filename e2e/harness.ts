import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../dev/server/server';
import { startTileStub, type RunningTileStub } from '../dev/server/tile-stub';
import { findChromium } from '../scripts/find-chromium';
import { serveWeb } from '../scripts/serve-web';

export const artifactsDir = join(__dirname, 'artifacts');

export interface Stack {
  api: RunningServer;
  /** The map tile stub the web export loads its tiles from. */
  tiles: RunningTileStub;
  webUrl: string;
  browser: Browser;
  /** A fresh page on a fresh browser context (no shared tab memory). */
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

  return {
    api,
    tiles,
    webUrl: `http://127.0.0.1:${webPort}`,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      return context.newPage();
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
      await browser.close();
      await new Promise<void>((done) => web.close(() => done()));
      await api.close();
      await tiles.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
