import { parseInstant } from '@/core/time';
import { useProcessTimeZone } from '@/core/time/process-time-zone';

import { builtInMemberNames } from '@/test/hostile-text';

import {
  formatSecretaryDate,
  formatSecretaryDateTime,
  secretaryStatusStyle,
} from './secretary-display';

describe('secretaryStatusStyle', () => {
  it.each([
    ['pending', 'Pending', '#FF9800'],
    ['active', 'Active', '#4CAF50'],
    ['revoked', 'Revoked', '#F44336'],
    ['Active', 'Active', '#9E9E9E'],
    ['', '', '#9E9E9E'],
    ...builtInMemberNames.map((name) => [name, name, '#9E9E9E']),
  ])('%j shows %j in %s', (status, label, color) => {
    expect(secretaryStatusStyle(status)).toEqual({ label, color });
  });
});

describe('secretary dates in the device zone', () => {
  useProcessTimeZone('America/New_York');

  it('shows an invitation just after midnight UTC on the previous local day', () => {
    const invitedAt = parseInstant('2025-03-04T00:30:00.000Z');
    expect(formatSecretaryDate(invitedAt)).toBe('3 Mar 2025');
    expect(formatSecretaryDateTime(invitedAt)).toBe('3 Mar 2025, 19:30');
  });
});
