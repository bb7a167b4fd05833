/*
 * Lays out a doctor's rating summary as a card: the average, its stars and the number of reviews
 * in one column, the bar rows beside it. It holds no state; the helpers of `rating-summary` turn
 * the raw summary into text, whole stars and counts before the child components see them.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { DoctorRatingSummary } from '@/core/models';
import { neutralColors } from '@/core/ui/color-tokens';

import { RatingDistributionRow } from './rating-distribution-row';
import {
  averageStars,
  formatAverageRating,
  reviewCountLabel,
  starCount,
  summaryStars,
} from './rating-summary';
import { StarRating } from './star-rating';

/** The average, the review count and the count per star. */
export function RatingSummaryCard({ summary }: { summary: DoctorRatingSummary }) {
  // Text and stars round separately: an average of 4.25 reads "4.3" but fills 4 stars. The bars
  // are measured against `reviewCount`, not against the sum of the distribution, so they need not
  // add up to 100%.
  return (
    <Card style={styles.card} testID="rating-summary">
      <Card.Content style={styles.content}>
        <View style={styles.average}>
          <Text variant="displaySmall" style={styles.averageText}>
            {formatAverageRating(summary.avgRating)}
          </Text>
          <StarRating rating={averageStars(summary.avgRating)} />
          <Text variant="bodySmall" style={styles.count}>
            {reviewCountLabel(summary.reviewCount)}
          </Text>
        </View>
        <View style={styles.distribution}>
          {summaryStars.map((star) => (
            <RatingDistributionRow
              key={star}
              star={star}
              count={starCount(summary, star)}
              total={summary.reviewCount}
            />
          ))}
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  average: { alignItems: 'center', marginEnd: 24 },
  averageText: { fontWeight: '700' },
  count: { marginTop: 4, color: neutralColors.secondaryText },
  distribution: { flex: 1 },
});
