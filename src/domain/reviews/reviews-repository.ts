/*
 * Fetches the signed-in doctor's reviews for one sort order and period, passes both on unchanged
 * as query parameters, and parses the reply into DoctorReviews; failures reach the caller as
 * rejections.
 */
import { DoctorReviews } from '@/core/models';
import { apiClient, type ApiClient } from '@/core/network/api-client';

import type { ReviewPeriod, ReviewSort } from './review-choices';

/** The signed-in doctor's ratings and reviews. */
export class ReviewsRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchDoctorReviews(sort: ReviewSort, period: ReviewPeriod): Promise<DoctorReviews> {
    return DoctorReviews.fromJson(
      (await this.client.get('/doctors/me/reviews', { params: { sort, period } })).data,
    );
  }
}

export const reviewsRepository = new ReviewsRepository(apiClient);
