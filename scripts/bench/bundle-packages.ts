import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The module graph written by `module-graph-hook.js`. */
interface ModuleGraph {
  entryPoints: string[];
  modules: Record<string, { required: string[]; imported: string[] }>;
}

/** Where bytecode runs: at start-up, or when the module named here is first imported. */
export type LoadedWith = 'start-up' | string;

/** A package's bytecode in a Hermes bundle, by when it loads. */
export interface PackageShare {
  /** The package, or null for the app's own code. */
  name: string | null;
  bytes: number;
  byLoad: Map<LoadedWith, number>;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The bytecode bytes of each source: a Hermes source map has one line whose columns are
 * bytecode offsets, so each mapping runs to the next one.
 */
function bytesBySource(map: { sources: string[]; mappings: string }): Map<string, number> {
  const bytes = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (previous !== null) {
        const name = map.sources[previous.source]!;
        bytes.set(name, (bytes.get(name) ?? 0) + column - previous.column);
      }
      if (fields.length > 1) source += fields[1]!;
      previous = fields.length > 1 ? { column, source } : null;
    }
  }
  return bytes;
}

/**
 * When each module first runs: the entry points and all they require run at start-up; what
 * an `import()` reaches runs with the imported module, the nearest imports first.
 */
function loadTimes(graph: ModuleGraph, projectRoot: string): Map<string, LoadedWith> {
  const loadedWith = new Map<string, LoadedWith>();
  const imports: [roots: string[], label: LoadedWith][] = [[graph.entryPoints, 'start-up']];
  while (imports.length > 0) {
    const [roots, label] = imports.shift()!;
    const queue = roots.filter((root) => !loadedWith.has(root));
    for (const root of queue) loadedWith.set(root, label);
    while (queue.length > 0) {
      const { required = [], imported = [] } = graph.modules[queue.pop()!] ?? {};
      for (const next of required) {
        if (loadedWith.has(next)) continue;
        loadedWith.set(next, label);
        queue.push(next);
      }
      for (const next of imported) {
        imports.push([[next], relative(projectRoot, next).replace(/\.[jt]sx?$/, '')]);
      }
    }
  }
  return loadedWith;
}

/**
 * The graph's name for a source: sources are relative to the project, except files reached
 * through a linked folder, which keep their own absolute path. Null for the bundler's own.
 */
function moduleOf(graph: ModuleGraph, projectRoot: string, source: string): string | null {
  for (const path of [join(projectRoot, source), source]) if (path in graph.modules) return path;
  return null;
}

/** The package a source belongs to, or null for the app's own code. */
function packageOf(source: string): string | null {
  const packages = source.match(/node_modules\/(?:@[^/]+\/)?[^/]+/g);
  if (packages) return packages.at(-1)!.slice('node_modules/'.length);
  return source.startsWith('/src/') ? null : '(bundler runtime)';
}

/**
 * Every package of a Hermes bundle with its bytecode by when it loads, from the bundle's
 * source map (sources relative to `projectRoot`) and its module graph.
 */
export function bundlePackages(
  sourceMapPath: string,
  graphPath: string,
  projectRoot: string,
): PackageShare[] {
  const map = JSON.parse(readFileSync(sourceMapPath, 'utf8'));
  const graph = JSON.parse(readFileSync(graphPath, 'utf8')) as ModuleGraph;
  const loadedWith = loadTimes(graph, projectRoot);
  const packages = new Map<string | null, PackageShare>();
  for (const [source, bytes] of bytesBySource(map)) {
    const name = packageOf(source);
    // Sources outside the graph are the bundler's own start-up code.
    const path = moduleOf(graph, projectRoot, source);
    const load = (path !== null && loadedWith.get(path)) || 'start-up';
    const share = packages.get(name) ?? { name, bytes: 0, byLoad: new Map() };
    share.bytes += bytes;
    share.byLoad.set(load, (share.byLoad.get(load) ?? 0) + bytes);
    packages.set(name, share);
  }
  return [...packages.values()].sort((a, b) => b.bytes - a.bytes);
}
