// Web exports must never hand one build's inlined server origin to another. The first export
// here is the one the browser journeys then run against (dist-e2e).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..', '..');

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const build = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    build.on('error', fail);
    build.on('exit', (code) => (code === 0 ? done() : fail(new Error(`export exited ${code}`))));
  });
}

/** The project's own build script: a cache of its own for every export. */
const buildScript = (outDir: string, origin: string) =>
  run('bash', [join(root, 'scripts/build-web.sh'), outDir], { EXPO_PUBLIC_API_ORIGIN: origin });

/** A bare export on a cache folder it shares with other exports, kept between them. */
const sharedCacheExport = (outDir: string, origin: string, cacheDir: string) =>
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    EXPO_PUBLIC_API_ORIGIN: origin,
    TMPDIR: cacheDir,
    CI: '1',
    EXPO_OFFLINE: '1',
  });

function scriptText(outDir: string): string {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

test(
  'exports at once, or after one another on one cache, each hold their own origin',
  { timeout: 400_000 },
  async (t) => {
    const scratch = mkdtempSync(join(tmpdir(), 'isolation-'));
    const cacheDir = mkdtempSync(join(scratch, 'cache-'));
    const builds = [
      {
        dir: join(root, 'dist-e2e'),
        origin: `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`,
      },
      { dir: join(scratch, 'second'), origin: 'http://second-build.invalid:7001' },
      { dir: join(scratch, 'third'), origin: 'http://third-build.invalid:7002' },
    ] as const;
    const [journeys, second, third] = builds;
    t.after(() => rmSync(scratch, { recursive: true, force: true }));

    await Promise.all([
      buildScript(journeys.dir, journeys.origin),
      sharedCacheExport(second.dir, second.origin, cacheDir),
    ]);
    // The cache the second export left is warm: a third origin must not be served from it.
    await sharedCacheExport(third.dir, third.origin, cacheDir);

    for (const build of builds) {
      const text = scriptText(build.dir);
      assert.ok(text.includes(`"${build.origin}"`), `${build.dir} holds ${build.origin}`);
      for (const rival of builds.filter((other) => other !== build)) {
        assert.ok(!text.includes(rival.origin), `${build.dir} holds no trace of ${rival.origin}`);
      }
    }
  },
);
