/*
 * Shows a single public review as an outlined card, with stars and date on one line and the
 * comment below. The card keeps no state and works out its texts from the review on each render.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { PublicReview } from '@/core/models';
import { instantToDate } from '@/core/time';
import { neutralColors } from '@/core/ui/color-tokens';

import { StarRating } from './star-rating';

/** Day/month/year without leading zeros, in the device's own time (5 March 2025: 5/3/2025). */
export function formatReviewDate(review: PublicReview): string {
  return format(instantToDate(review.createdAt), 'd/M/y');
}

/** One review: its stars, its date and its comment when it has one. */
export function ReviewCard({ review }: { review: PublicReview }) {
  // An absent comment and one of spaces alone both become "" here, so one check below covers them
  // and no empty line with its top margin is drawn. "  Very kind.  " is shown as "Very kind.".
  const comment = review.comment?.trim() ?? '';
  return (
    <Card mode="outlined" style={styles.card} testID="review-card">
      <Card.Content>
        <View style={styles.top}>
          <StarRating rating={review.rating} />
          <Text variant="bodySmall" style={styles.date}>
            {formatReviewDate(review)}
          </Text>
        </View>
        {comment !== '' && (
          <Text variant="bodyMedium" style={styles.comment}>
            {comment}
          </Text>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10, borderRadius: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: neutralColors.secondaryText },
  comment: { marginTop: 8 },
});
