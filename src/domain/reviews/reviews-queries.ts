import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ReviewPeriod, ReviewSort } from './review-choices';
import { reviewsQueryKeys } from './reviews-keys';
import { reviewsRepositoryProvider } from './reviews-repository';

/**
 * The doctor's reviews for one (sort, period) pair. An entry lives only while it is watched
 * (no cache time), so coming back to a pair asks the server again.
 */
export const doctorReviewsProvider = (sort: ReviewSort, period: ReviewPeriod) =>
  queryOptions({
    queryKey: reviewsQueryKeys.doctorReviews(sort, period),
    queryFn: () => reviewsRepositoryProvider.read().fetchDoctorReviews(sort, period),
    gcTime: 0,
  });

export function useDoctorReviews(sort: ReviewSort, period: ReviewPeriod) {
  return useQuery(doctorReviewsProvider(sort, period));
}
