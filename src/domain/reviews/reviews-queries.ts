import { queryOptions } from '@tanstack/react-query';

import { userQueryClient } from '@/domain/auth/user-query-client';
import { useScopedQuery, type UserScope } from '@/domain/auth/session-scope';

import type { ReviewPeriod, ReviewSort } from './review-choices';
import { reviewsKeys } from './reviews-keys';
import { reviewsRepository } from './reviews-repository';

/**
 * The doctor's reviews for one (sort, period) pair. An entry lives only while it is watched
 * (no cache time), so coming back to a pair asks the server again.
 */
export const doctorReviewsQuery = (user: UserScope, sort: ReviewSort, period: ReviewPeriod) =>
  queryOptions({
    queryKey: reviewsKeys.doctorReviews(user, sort, period),
    queryFn: () => reviewsRepository.fetchDoctorReviews(sort, period),
    gcTime: 0,
  });

export function useDoctorReviews(sort: ReviewSort, period: ReviewPeriod) {
  return useScopedQuery((user) => doctorReviewsQuery(user, sort, period));
}

/** Fetches the pair again ("Retry", pull-to-refresh); what is shown stays until it comes. */
export function reloadDoctorReviews(
  user: UserScope,
  sort: ReviewSort,
  period: ReviewPeriod,
): Promise<void> {
  return userQueryClient().invalidateQueries({
    queryKey: reviewsKeys.doctorReviews(user, sort, period),
  });
}
