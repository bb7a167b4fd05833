/*
 * Checks the helpers behind the summary card with fixed numbers: the rounding of the average,
 * stars absent from the distribution and the limits of the bar.
 */
import { DoctorRatingSummary } from '@/core/models';

import {
  averageStars,
  barFraction,
  formatAverageRating,
  reviewCountLabel,
  starCount,
} from './rating-summary';

describe('the rating summary numbers', () => {
  // 4.25 tells the two roundings apart: one decimal gives 4.3, while whole stars give floor(4.75)
  // = 4. At 4.5 the half goes up, floor(5.0) = 5.
  it.each([
    [4.25, '4.3', 4],
    [4.5, '4.5', 5],
    [2.49, '2.5', 2],
    [3.58, '3.6', 4],
    [5, '5.0', 5],
    [0, '0.0', 0],
    [null, '—', 0],
  ])('an average of %p reads %p with %p whole stars', (average, text, stars) => {
    expect(formatAverageRating(average)).toBe(text);
    expect(averageStars(average)).toBe(stars);
  });

  it('counts a star the distribution leaves out as 0', () => {
    const summary = DoctorRatingSummary.fromJson({
      avg_rating: 4,
      review_count: 3,
      distribution: { '5': 2, '4': 1 },
    });
    expect([5, 4, 3, 2, 1].map((star) => starCount(summary, star))).toEqual([2, 1, 0, 0, 0]);
    const withoutDistribution = DoctorRatingSummary.fromJson({ review_count: 0 });
    expect(starCount(withoutDistribution, 5)).toBe(0);
  });

  // 20 of 12 is capped at 1 and -2 of 12 is raised to 0. A total of 0 gives 0 before any division,
  // as 0 ÷ 0 would be NaN.
  it.each([
    [3, 12, 0.25],
    [12, 12, 1],
    [20, 12, 1],
    [-2, 12, 0],
    [4, 0, 0],
    [0, 0, 0],
  ])('a count of %p out of %p fills %p of the bar', (count, total, fraction) => {
    expect(barFraction(count, total)).toBe(fraction);
  });

  it('writes the same word for every count', () => {
    expect([0, 1, 12].map(reviewCountLabel)).toEqual(['0 reviews', '1 reviews', '12 reviews']);
  });
});
