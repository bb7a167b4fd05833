/*
 * Pins the clock zone to New York and checks that an instant is shown as the device's local day
 * and time, not the UTC ones.
 */
import { parseInstant } from '@/core/time';
import { useProcessTimeZone } from '@/core/time/process-time-zone';

import { formatSecretaryDate, formatSecretaryDateTime } from './secretary-display';

describe('secretary dates in the device zone', () => {
  useProcessTimeZone('America/New_York');

  it('shows an invitation just after midnight UTC on the previous local day', () => {
    // New York is five hours behind UTC in early March, so 00:30 on the 4th becomes 19:30 on the
    // 3rd.
    const invitedAt = parseInstant('2025-03-04T00:30:00.000Z');
    expect(formatSecretaryDate(invitedAt)).toBe('3 Mar 2025');
    expect(formatSecretaryDateTime(invitedAt)).toBe('3 Mar 2025, 19:30');
  });
});
