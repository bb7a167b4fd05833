/*
 * Builds a directed graph of which source folders import which, and finds the groups that reach
 * each other in a circle. folderGraph scans the text of each file under src, resolves the
 * specifiers to files on disk and reduces both ends to folders with folderOf. folderCycles needs
 * just the resulting map, so it also works on a graph made by hand.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/**
 * Tried in this order after the bare path, so x.ts is taken before x.web.ts when both exist.
 */
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

// Folders that count as one whole, with no named folders inside.
const wholeFolders = new Set(['app', 'shell', 'components', 'test']);

/** The folder a source file belongs to: src/app, src/shell and src/components whole, else src/<layer>/<name>. */
export function folderOf(file: string): string {
  // Expects a path relative to the root with forward slashes. A file lying directly in a layer,
  // such as src/core/x.ts, keeps its file name and so counts as a folder of its own.
  const parts = file.split('/');
  if (wholeFolders.has(parts[1] ?? '')) return parts.slice(0, 2).join('/');
  return parts.slice(0, 3).join('/');
}

function sourceFiles(root: string, folder: string): string[] {
  return readdirSync(join(root, folder)).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(root, path);
    // Test files are left out, so what they import adds no edges.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Returns a path relative to the root, or null for a package or for a specifier that matches no
 * file.
 */
function resolveImport(root: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return null;
  for (const candidate of [
    base,
    ...extensions.map((ext) => base + ext),
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    const path = join(root, candidate);
    // A specifier may name a folder, which exists but is no file; the search then goes on to its
    // index file.
    if (existsSync(path) && statSync(path).isFile()) return relative(root, resolve(path));
  }
  return null;
}

/** Which folder imports which, from every import, export and `import()` of the app's own code. */
export function folderGraph(root: string): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(root, 'src')) {
    const from = folderOf(file);
    const edges = graph.get(from) ?? new Set<string>();
    // Stored before the imports are read, so a folder that imports nothing is still a node.
    graph.set(from, edges);
    const { importedFiles } = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolveImport(root, file, fileName);
      if (target === null) continue;
      const to = folderOf(target);
      // Imports within one folder are dropped, so the graph has no self-edges.
      if (to !== from) edges.add(to);
    }
  }
  return graph;
}

/** Every group of folders that import each other round in a circle (Tarjan's components). */
export function folderCycles(graph: Map<string, Set<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  // Depth-first walk: index is the order of arrival, low the earliest index on the stack found
  // reachable. With a→b→c→a, the indexes are 0, 1, 2; c sees a and gets low 0, which b then takes
  // over on return.
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Nothing earlier is reachable, so this node began its group, and everything above it on the
    // stack belongs to it.
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      // A group of one is no circle; sorting makes the result independent of the walk's order
      // within the group.
      if (component.length > 1) cycles.push(component.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}
