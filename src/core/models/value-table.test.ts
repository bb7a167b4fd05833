/*
 * Checks that a value table finds its own keys by exact, case-sensitive text, keeps them in the
 * order given, and finds nothing under names every plain object inherits.
 */
import { builtInMemberNames } from '@/test/hostile-text';

import { valueTable } from './value-table';

describe('valueTable', () => {
  const table = valueTable({ pending: 'Pending', active: 'Active' });

  it('answers its own entries by exact text', () => {
    expect(table.get('pending')).toBe('Pending');
    expect(table.get('Pending')).toBeUndefined();
    expect([...table.keys()]).toEqual(['pending', 'active']);
  });

  it.each(builtInMemberNames)('knows nothing of the built-in member %j', (name) => {
    expect(table.get(name)).toBeUndefined();
    expect(table.has(name)).toBe(false);
  });
});
