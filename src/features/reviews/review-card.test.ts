/*
 * Checks which calendar day a review shows under two device time zones, for timestamps with and
 * without a zone.
 */
import { PublicReview } from '@/core/models';
import { useProcessTimeZone } from '@/core/time/process-time-zone';

import { formatReviewDate } from './review-card';

const createdAt = (text: string) =>
  formatReviewDate(PublicReview.fromJson({ rating: 4, comment: null, created_at: text }));

describe.each([
  ['Asia/Kolkata', '5/3/2025'],
  ['America/New_York', '4/3/2025'],
])('with the device in %s', (zone, day) => {
  useProcessTimeZone(zone);

  // 20:00 UTC on 4 March is 01:30 on 5 March in Kolkata, but 15:00 on 4 March in New York.
  it('dates a UTC review by the device day, without leading zeros', () => {
    expect(createdAt('2025-03-04T20:00:00Z')).toBe(day);
  });

  it('dates a review without a zone by its own wall-clock day', () => {
    expect(createdAt('2025-03-05T00:30:00')).toBe('5/3/2025');
    expect(createdAt('2025-12-31T23:59:00')).toBe('31/12/2025');
  });
});
