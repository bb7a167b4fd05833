import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import type { PublicReview } from '@/core/models';

import { RatingSummaryCard } from './rating-summary-card';
import { ReviewCard } from './review-card';
import {
  defaultReviewPeriod,
  defaultReviewSort,
  type ReviewPeriod,
  type ReviewSort,
} from './review-choices';
import { mutedGrey } from './review-colors';
import { ReviewFilterBar } from './review-filter-bar';
import { doctorReviewsProvider, useDoctorReviews } from './reviews-providers';

export interface ReviewsScreenProps {
  /** Shown as the app bar's back arrow when there is a page to go back to. */
  onBack?: () => void;
}

const reviewKey = (review: PublicReview, index: number) =>
  `${index}-${review.createdAt.epochMillis}`;

/** The doctor's rating summary and reviews, with sort and period choices. */
export function ReviewsScreen({ onBack }: ReviewsScreenProps) {
  const [sort, setSort] = useState<ReviewSort>(defaultReviewSort);
  const [period, setPeriod] = useState<ReviewPeriod>(defaultReviewPeriod);
  const reviews = useDoctorReviews(sort, period);
  const queryClient = useQueryClient();
  const reload = () =>
    queryClient.invalidateQueries({ queryKey: doctorReviewsProvider(sort, period).queryKey });

  let body;
  if (reviews.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (reviews.isError) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.errorText}>
          {String(reviews.error)}
        </Text>
        <Button mode="contained" onPress={reload} disabled={reviews.isFetching}>
          Retry
        </Button>
      </View>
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
        ListEmptyComponent={
          <Text variant="bodyMedium" style={styles.empty}>
            No feedback in this period yet
          </Text>
        }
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { textAlign: 'center' },
  list: { padding: 16 },
  empty: { textAlign: 'center', color: mutedGrey, paddingVertical: 48 },
});
