import type { ReviewPeriod, ReviewSort } from './review-choices';

export const reviewsQueryKeys = {
  all: ['reviews'] as const,
  doctorReviews: (sort: ReviewSort, period: ReviewPeriod) =>
    [...reviewsQueryKeys.all, 'doctor', sort, period] as const,
};
