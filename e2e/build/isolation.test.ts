// Two web exports at once, each with its own server origin: each bundle must hold its own.
// The first export is the one the browser journeys then run against (dist-e2e).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..', '..');

function exportWeb(outDir: string, apiOrigin: string): Promise<void> {
  return new Promise((done, fail) => {
    const build = spawn('bash', [join(root, 'scripts/build-web.sh'), outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin },
    });
    build.on('error', fail);
    build.on('exit', (code) => (code === 0 ? done() : fail(new Error(`export exited ${code}`))));
  });
}

function scriptText(outDir: string): string {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

test('two exports at once each hold their own server origin', { timeout: 300_000 }, async () => {
  const journeys = {
    dir: join(root, 'dist-e2e'),
    origin: `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`,
  };
  const other = {
    dir: join(mkdtempSync(join(tmpdir(), 'isolation-')), 'web'),
    origin: 'http://other-build.invalid:7001',
  };
  await Promise.all([exportWeb(journeys.dir, journeys.origin), exportWeb(other.dir, other.origin)]);

  for (const [build, rival] of [
    [journeys, other],
    [other, journeys],
  ] as const) {
    const text = scriptText(build.dir);
    assert.ok(text.includes(`"${build.origin}"`), `${build.dir} holds ${build.origin}`);
    assert.ok(!text.includes(rival.origin), `${build.dir} holds no trace of ${rival.origin}`);
  }
});
