import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ReviewPeriod, ReviewSort } from './review-choices';
import { reviewsKeys } from './reviews-keys';
import { reviewsRepository } from './reviews-repository';

/**
 * The doctor's reviews for one (sort, period) pair. An entry lives only while it is watched
 * (no cache time), so coming back to a pair asks the server again.
 */
export const doctorReviewsQuery = (sort: ReviewSort, period: ReviewPeriod) =>
  queryOptions({
    queryKey: reviewsKeys.doctorReviews(sort, period),
    queryFn: () => reviewsRepository.fetchDoctorReviews(sort, period),
    gcTime: 0,
  });

export const useDoctorReviews = (sort: ReviewSort, period: ReviewPeriod) =>
  useQuery(doctorReviewsQuery(sort, period));
