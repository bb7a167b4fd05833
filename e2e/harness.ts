import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { afterEach } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { demoAccounts } from '../dev/server/demo-accounts';
import { startServer, type RunningServer } from '../dev/server/server';
import { startTileStub, type RunningTileStub } from '../dev/server/tile-stub';
import { findChromium } from '../scripts/find-chromium';
import { serveWeb } from '../scripts/serve-web';

import { RequestRecorder } from './request-discipline';

export const artifactsDir = join(__dirname, 'artifacts');

/** The web export the journeys run against (built by e2e/build/isolation.test.ts). */
export const webExportDir = join(__dirname, '..', 'dist-e2e');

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

/** A demo account by its name, or the e-mail and password of one a journey made. */
export type Account = keyof typeof demoAccounts | { email: string; password: string };

const credentials = (account: Account) =>
  typeof account === 'string' ? demoAccounts[account] : account;

/** Types the account into the sign-in form on the page and presses "Sign In". */
export async function submitSignIn(page: Page, account: Account): Promise<void> {
  const { email, password } = credentials(account);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Signs in on the sign-in page and waits for the home page: the console for the administrator,
 * the dashboard for everyone else. A page that shows nothing yet opens the app first.
 */
export async function signIn(page: Page, account: Account): Promise<void> {
  if (page.url() === 'about:blank') {
    await page.goto('/');
    await page.waitForURL('**/login');
  }
  await submitSignIn(page, account);
  await page.waitForURL(account === 'admin' ? '**/admin' : '**/dashboard');
}

/** A new page on the app's start address, once it shows the sign-in page. */
export async function openSignIn(stack: Stack): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.getByText('Sign in to your clinic account').waitFor();
  await page.waitForURL('**/login');
  return page;
}

/** Goes to `path` inside the running app, as a link would, without loading the page anew. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** A reply of the local server: its status and its JSON body (null when empty). */
export interface ApiReply<Body> {
  status: number;
  body: Body;
}

/** One call of the API under /api/v1 as a signed-in client, with an optional JSON body. */
export type ApiCall = <Body = unknown>(
  method: string,
  path: string,
  body?: unknown,
) => Promise<ApiReply<Body>>;

export interface Stack {
  api: RunningServer;
  /** The map tile stub the web export loads its tiles from. */
  tiles: RunningTileStub;
  webUrl: string;
  /**
   * A fresh page on a fresh browser context (no shared tab memory), where "/" is the web
   * server's start page. Its requests are recorded and checked after each test: none may go to
   * a host other than the API's or the web server's, and no screen load may send the same GET
   * twice.
   */
  newPage(options?: PageOptions): Promise<Page>;
  /** Calls the test-control surface of the local server. */
  control(path: string, init?: RequestInit): Promise<unknown>;
  /**
   * Signs in to the local server outside the browser, as another client of the account would,
   * and gives the calls made with its token. A refused sign-in throws.
   */
  apiAs(account: Account): Promise<ApiCall>;
  close(): Promise<void>;
}

export interface PageOptions {
  /** The device's zone, e.g. "Asia/Kolkata"; the machine's own when not given. */
  timezoneId?: string;
}

/** The local server in test mode, the web export built against it, and Chromium. */
export async function startStack(): Promise<Stack> {
  const apiPort = Number(process.env.E2E_API_PORT ?? 18787);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 18081);
  const api = await startServer({ port: apiPort, testMode: true });
  const tiles = await startTileStub(Number(process.env.E2E_TILE_PORT ?? apiPort + 300));
  const web: Server = await serveWeb(webExportDir, webPort);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  mkdirSync(artifactsDir, { recursive: true });

  const webUrl = `http://127.0.0.1:${webPort}`;

  return {
    api,
    tiles,
    webUrl,
    async newPage(options) {
      const context = await browser.newContext({
        baseURL: webUrl,
        viewport: { width: 412, height: 860 },
        ...options,
      });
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
    async apiAs(account) {
      const base = `${api.url}/api/v1`;
      const { email, password } = credentials(account);
      const login = await fetch(`${base}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier: email, password, device: { platform: 'web' } }),
      });
      if (!login.ok) throw new Error(`signing in as ${email} answered ${login.status}`);
      const { access_token: token } = (await login.json()) as { access_token: string };
      return async <Body>(method: string, path: string, body?: unknown) => {
        const reply = await fetch(`${base}${path}`, {
          method,
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await reply.text();
        return { status: reply.status, body: (text ? JSON.parse(text) : null) as Body };
      };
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
