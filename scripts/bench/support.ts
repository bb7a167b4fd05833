import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../find-chromium';
import { serveWeb } from '../serve-web';

export const repoRoot = join(__dirname, '..', '..');

const scratchDirs: string[] = [];
process.on('exit', () => {
  for (const dir of scratchDirs) rmSync(dir, { recursive: true, force: true });
});

/** A folder under the system temp folder that the bench may fill; removed when the bench ends. */
export function scratchDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  scratchDirs.push(dir);
  return dir;
}

/** A port that was free a moment ago, for a server whose address a build must know first. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ready) => probe.listen(0, '127.0.0.1', ready));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

/** Exports the app for the web with the project's own build script (a private cache per run). */
export function exportAppWeb(outDir: string, apiOrigin: string): void {
  execFileSync('bash', [join(repoRoot, 'scripts/build-web.sh'), outDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin },
  });
}

export interface ExportOptions {
  /** The temp folder, which holds Metro's cache; a fresh one unless given. */
  tempDir?: string;
  /** Reuse the cache an earlier export left in `tempDir` instead of clearing it. */
  keepCache?: boolean;
  sourceMaps?: boolean;
  env?: Record<string, string>;
}

/** Runs `expo export` in a project folder with a private temp folder, so no cache is shared. */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  options: ExportOptions = {},
): void {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (!options.keepCache) args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: options.tempDir ?? scratchDir('cache'),
      ...options.env,
    },
  });
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((entry) => join(dir, entry))
    .filter((path) => statSync(path).isFile());
}

export async function serveDir(dir: string): Promise<{ url: string; server: Server }> {
  const server = await serveWeb(dir, 0);
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server };
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true });
}

/** A page in a fresh browser context: an empty HTTP cache, as on a first visit. */
export async function coldPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  return context.newPage();
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/** One figure per line, label and value aligned. */
export function printFigure(label: string, value: string): void {
  console.log(`  ${label.padEnd(50)} ${value}`);
}
