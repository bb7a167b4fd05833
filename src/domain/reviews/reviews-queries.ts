import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';
import { useScopedQuery, type UserScope } from '@/domain/auth/session-scope';

import type { ReviewPeriod, ReviewSort } from './review-choices';
import { reviewsKeys } from './reviews-keys';
import { ReviewsRepository } from './reviews-repository';

export const reviewsRepositoryProvider = {
  read: (): ReviewsRepository => new ReviewsRepository(apiClientProvider.read()),
};

/**
 * The doctor's reviews for one (sort, period) pair. An entry lives only while it is watched
 * (no cache time), so coming back to a pair asks the server again.
 */
export const doctorReviewsProvider = (user: UserScope, sort: ReviewSort, period: ReviewPeriod) =>
  queryOptions({
    queryKey: reviewsKeys.doctorReviews(user, sort, period),
    queryFn: () => reviewsRepositoryProvider.read().fetchDoctorReviews(sort, period),
    gcTime: 0,
  });

export function useDoctorReviews(sort: ReviewSort, period: ReviewPeriod) {
  return useScopedQuery((user) => doctorReviewsProvider(user, sort, period));
}

/** Fetches the pair again ("Retry", pull-to-refresh); what is shown stays until it comes. */
export function reloadDoctorReviews(
  user: UserScope,
  sort: ReviewSort,
  period: ReviewPeriod,
): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: reviewsKeys.doctorReviews(user, sort, period) });
}
