import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

import type { ReviewPeriod, ReviewSort } from './review-choices';

export const reviewsKeys = {
  doctorReviews: (user: UserScope, sort: ReviewSort, period: ReviewPeriod) =>
    [...scopeKey(user), 'reviews', 'doctor', sort, period] as const,
};
