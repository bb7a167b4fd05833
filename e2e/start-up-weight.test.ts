import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, webExportDir, type Stack } from './harness';

// The sign-in page loads only what it shows: the shell, the drawer and the feature screens
// load after sign-in. A screen whose libraries leak into the start-up fails here.
const SIGN_IN_SCRIPT_BUDGET = 1_950_000;

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/** The text of every script the sign-in page loads until the network is quiet. */
async function signInScripts(page: Page): Promise<string[]> {
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.text());
  });
  await page.goto(`${stack.webUrl}/login`);
  await page.getByText('Sign in to your clinic account').waitFor();
  await page.waitForLoadState('networkidle');
  return Promise.all(bodies);
}

/** Every script of the export, whichever page loads it. */
function exportedScripts(): string {
  const dir = join(webExportDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** The names the records of a models file read and print under (they stay in the bundle). */
function recordNames(file: string): string[] {
  const source = readFileSync(join(__dirname, '..', 'src/core/models', file), 'utf8');
  return [...source.matchAll(/define(?:Request)?Record\(\s*'(\w+)'/g)].map((match) => match[1]!);
}

/** Whether a script holds `text` as a string literal. */
const holdsString = (script: string, text: string) =>
  script.includes(`'${text}'`) || script.includes(`"${text}"`);

// date-fns's formatter, which reads and writes the records' instants.
const DATE_FORMATTER_TEXT = 'Format string contains an unescaped latin alphabet character';

test('the sign-in page loads at most its budget of JavaScript', async () => {
  const page = await stack.newPage();
  const total = (await signInScripts(page)).reduce((sum, body) => sum + Buffer.byteLength(body), 0);
  assert.ok(total <= SIGN_IN_SCRIPT_BUDGET, `the sign-in page loaded ${total} bytes of scripts`);
});

test('the sign-in page loads no appointment, clinic or administration record and no date library', async () => {
  const records = ['appointments.ts', 'clinics.ts', 'admin.ts'].flatMap(recordNames);
  // Each is in the export, so that its absence from the sign-in page counts.
  const everything = exportedScripts();
  for (const name of records) assert.ok(holdsString(everything, name), `the export holds ${name}`);
  assert.ok(everything.includes(DATE_FORMATTER_TEXT), 'the export holds the date formatter');

  const page = await stack.newPage();
  const loaded = (await signInScripts(page)).join('\n');
  assert.deepEqual(
    records.filter((name) => holdsString(loaded, name)),
    [],
    'records on the sign-in page',
  );
  assert.ok(!loaded.includes(DATE_FORMATTER_TEXT), 'the sign-in page holds the date formatter');
});

test('the sign-in page asks for its icon font while its scripts are still on their way', async () => {
  const page = await stack.newPage();
  let fontAsked: () => void = () => undefined;
  const fontRequested = new Promise<'font'>((done) => {
    fontAsked = () => done('font');
  });
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.ttf')) fontAsked();
  });
  // Every script is held until the font has been asked for, 3 s at most.
  let scriptsWaitedInVain = false;
  await page.route('**/_expo/static/js/**', async (route) => {
    const timeout = new Promise<'timeout'>((done) => setTimeout(() => done('timeout'), 3_000));
    if ((await Promise.race([fontRequested, timeout])) === 'timeout') scriptsWaitedInVain = true;
    await route.continue();
  });
  await page.goto(`${stack.webUrl}/login`);
  await page.getByText('Sign in to your clinic account').waitFor();
  assert.equal(scriptsWaitedInVain, false, 'the font was asked for only after the scripts');
});
