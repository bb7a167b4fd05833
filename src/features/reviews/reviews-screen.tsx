/*
 * Shows a titled page whose body is a loading state, an error with a retry, or the list of
 * reviews. The sort and period held here pick the pair given to `useDoctorReviews`: a choice in
 * the filter bar sets one of them, the next render asks for the new pair, and the body follows
 * that query's state. Summary and filters form the list's header, so they scroll with the reviews.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { PublicReview } from '@/core/models';
import { EmptyState, ErrorState, LoadingState } from '@/core/ui';
import {
  defaultReviewPeriod,
  defaultReviewSort,
  type ReviewPeriod,
  type ReviewSort,
} from '@/domain/reviews/review-choices';
import { useDoctorReviews } from '@/domain/reviews/reviews-queries';

import { RatingSummaryCard } from './rating-summary-card';
import { ReviewCard } from './review-card';
import { ReviewFilterBar } from './review-filter-bar';

export interface ReviewsScreenProps {
  /** Shown as the app bar's back arrow when there is a page to go back to. */
  onBack?: () => void;
}

/**
 * Two reviews may share a creation time, so the position in the list keeps their keys apart.
 */
const reviewKey = (review: PublicReview, index: number) =>
  `${index}-${review.createdAt.epochMillis}`;

/** The doctor's rating summary and reviews, with sort and period choices. */
export function ReviewsScreen({ onBack }: ReviewsScreenProps) {
  const [sort, setSort] = useState<ReviewSort>(defaultReviewSort);
  const [period, setPeriod] = useState<ReviewPeriod>(defaultReviewPeriod);
  const reviews = useDoctorReviews(sort, period);
  // Fetches the pair again ("Retry", pull-to-refresh); what is shown stays until it comes.
  const reload = async () => {
    // The result is not used here; the outcome reaches the page through the query's own state.
    await reviews.refetch();
  };

  let body;
  // The order matters: `data` is read only once pending and error are ruled out. The error branch
  // takes the filters off the page, but the choices live in this component's state, so "Retry"
  // asks for the same pair.
  if (reviews.isPending) {
    body = <LoadingState size="large" />;
  } else if (reviews.isError) {
    body = (
      <ErrorState
        message={String(reviews.error)}
        onRetry={() => void reload()}
        retryDisabled={reviews.isFetching}
      />
    );
  } else {
    body = (
      <FlatList
        testID="reviews-list"
        contentContainerStyle={styles.list}
        data={reviews.data.reviews}
        keyExtractor={reviewKey}
        renderItem={({ item }) => <ReviewCard review={item} />}
        refreshing={reviews.isRefetching}
        onRefresh={reload}
        ListHeaderComponent={
          <>
            <RatingSummaryCard summary={reviews.data.summary} />
            <ReviewFilterBar
              sort={sort}
              period={period}
              onSortChange={setSort}
              onPeriodChange={setPeriod}
            />
          </>
        }
        ListEmptyComponent={<EmptyState text="No feedback in this period yet" />}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header>
        {onBack && <Appbar.BackAction accessibilityLabel="Back" onPress={onBack} />}
        <Appbar.Content title="Ratings & Feedback" />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
