/*
 * Builds the cache keys for reviews, with one entry per sort and period.
 */
import type { ReviewPeriod, ReviewSort } from './review-choices';

export const reviewsKeys = {
  all: ['reviews'] as const,
  doctorReviews: (sort: ReviewSort, period: ReviewPeriod) =>
    [...reviewsKeys.all, 'doctor', sort, period] as const,
};
