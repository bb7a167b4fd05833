/*
 * Checks the app's real import graph for circles, then checks the graph functions on small inputs.
 * The first and last tests read the source tree on disk, so new code elsewhere can make them fail;
 * the two between use edges and paths written here.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { folderCycles, folderGraph, folderOf } from './folder-graph';

describe('the folders of the app', () => {
  test('import each other in no circle', () => {
    const cycles = folderCycles(folderGraph(join(__dirname, '..')));
    // The third argument replaces the default message, so a failure lists each circle on its own
    // line, as in "a ↔ b".
    assert.deepEqual(cycles, [], cycles.map((cycle) => cycle.join(' ↔ ')).join('\n'));
  });

  test('a circle of three folders is found, and a line of them is not', () => {
    const graph = (edges: [string, string][]) => {
      const result = new Map<string, Set<string>>();
      for (const [from, to] of edges) {
        result.set(from, (result.get(from) ?? new Set()).add(to));
        if (!result.has(to)) result.set(to, new Set());
      }
      return result;
    };
    // From c the walk goes back to a, which closes the circle, and on to d, which leads nowhere
    // and so stays out of the result.
    assert.deepEqual(
      folderCycles(
        graph([
          ['a', 'b'],
          ['b', 'c'],
          ['c', 'a'],
          ['c', 'd'],
        ]),
      ),
      [['a', 'b', 'c']],
    );
    // Here c is reached twice, through b and straight from a; two paths to one folder are no
    // circle.
    assert.deepEqual(
      folderCycles(
        graph([
          ['a', 'b'],
          ['b', 'c'],
          ['a', 'c'],
        ]),
      ),
      [],
    );
  });

  test('are named by their layer and name; routes and the composition count as one each', () => {
    assert.equal(folderOf('src/features/admin/admin-console-screen.tsx'), 'src/features/admin');
    assert.equal(folderOf('src/core/network/api-client.ts'), 'src/core/network');
    assert.equal(folderOf('src/app/(main)/clinics/[id]/edit.tsx'), 'src/app');
    assert.equal(folderOf('src/shell/signed-in-screens.tsx'), 'src/shell');
    assert.equal(folderOf('src/components/appointment-rows.tsx'), 'src/components');
  });

  test('keep views out of the domain folders: they hold data, the views are in src/components', () => {
    const domain = join(__dirname, '..', 'src', 'domain');
    // The recursive read also covers nested folders; the .tsx ending is what marks a view.
    const views = readdirSync(domain, { recursive: true, encoding: 'utf8' }).filter((path) =>
      path.endsWith('.tsx'),
    );
    assert.deepEqual(views, []);
  });
});
