// The Android Hermes bundle: its size, and the packages that take the most of it, each with
// when its code runs: at start-up, or when a module that imports it with `import()` loads.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { bundlePackages, type PackageShare } from './bundle-packages';
import { expoExport, filesUnder, megabytes, printFigure, repoRoot, scratchDir } from './support';

const LISTED = 10;

function hermesBundle(outDir: string): string {
  const found = filesUnder(outDir).filter((path) => path.endsWith('.hbc'));
  if (found.length !== 1) throw new Error(`expected one Hermes bundle, found ${found.length}`);
  return found[0]!;
}

/** "0.22 MB, with src/features/qr-slip/qr-slip-pdf", the largest part first. */
function describe(share: PackageShare): string {
  const parts = [...share.byLoad]
    .sort((a, b) => b[1] - a[1])
    .map(([load, bytes]) => {
      const when = load === 'start-up' ? 'at start-up' : `with ${load}`;
      return share.byLoad.size === 1 ? when : `${megabytes(bytes)} ${when}`;
    });
  return `${megabytes(share.bytes)}: ${parts.join(', ')}`;
}

function main(): void {
  const tempDir = scratchDir('android-cache');
  const outDir = join(scratchDir('android'), 'out');
  expoExport(repoRoot, 'android', outDir, { tempDir });
  printFigure('Android Hermes bundle', megabytes(statSync(hermesBundle(outDir)).size));

  // Again, from the same cache, with a source map and the module graph. (With its source map
  // beside it the bytecode carries no debug information, so that bundle is smaller.)
  const mappedDir = join(scratchDir('android-mapped'), 'out');
  const graphPath = join(scratchDir('android-graph'), 'graph.json');
  expoExport(repoRoot, 'android', mappedDir, {
    tempDir,
    keepCache: true,
    sourceMaps: true,
    env: { BENCH_MODULE_GRAPH: graphPath },
  });
  const packages = bundlePackages(`${hermesBundle(mappedDir)}.map`, graphPath, repoRoot);
  console.log(`  its ${LISTED} largest packages, in bytecode, and when they load:`);
  for (const share of packages.filter(({ name }) => name !== null).slice(0, LISTED)) {
    printFigure(`  ${share.name}`, describe(share));
  }
  const ownCode = packages.find(({ name }) => name === null);
  if (ownCode) printFigure("  the app's own code (src/)", describe(ownCode));

  console.log('  what loads later, by the module whose import() loads it:');
  for (const [load, members] of byLoad(packages)) {
    if (load === 'start-up') continue;
    const names = members.slice(0, 6).map(([name]) => name ?? 'app code');
    printFigure(`  ${load}`, `${megabytes(total(members))} (${names.join(', ')})`);
  }
}

/** Each load time with the packages that load then and their bytes, the largest first. */
function byLoad(packages: PackageShare[]): Map<string, [string | null, number][]> {
  const loads = new Map<string, [string | null, number][]>();
  for (const share of packages) {
    for (const [load, bytes] of share.byLoad) {
      loads.set(load, [...(loads.get(load) ?? []), [share.name, bytes]]);
    }
  }
  for (const members of loads.values()) members.sort((a, b) => b[1] - a[1]);
  return new Map([...loads].sort((a, b) => total(b[1]) - total(a[1])));
}

const total = (members: [string | null, number][]) =>
  members.reduce((sum, [, bytes]) => sum + bytes, 0);

main();
