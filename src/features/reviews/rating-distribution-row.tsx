/*
 * Draws one line of the rating breakdown: the star number, a star icon, a track with a coloured
 * bar in it, and the count. It keeps no state; `barFraction` bounds the bar's width, while the
 * count is printed as received.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { markColors, neutralColors } from '@/core/ui/color-tokens';

import { barFraction } from './rating-summary';

export interface RatingDistributionRowProps {
  star: number;
  count: number;
  total: number;
}

/** One star's share of the reviews: the star, a bar filled to count ÷ total, the count. */
export function RatingDistributionRow({ star, count, total }: RatingDistributionRowProps) {
  // A count of 1 in a total of 4 gives 0.25 and so "25%"; 7 in 2 is capped at "100%". `as const`
  // keeps the template literal type that a percentage width needs.
  const fill = `${barFraction(count, total) * 100}%` as const;
  return (
    <View style={styles.row} testID={`rating-row-${star}`}>
      <Text variant="bodySmall" style={styles.star}>
        {star}
      </Text>
      <Icon source="star" size={12} color={markColors.star} />
      <View style={styles.track}>
        <View testID={`rating-bar-${star}`} style={[styles.fill, { width: fill }]} />
      </View>
      <Text variant="bodySmall" style={styles.count}>
        {` ${count}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  star: { width: 10, textAlign: 'right', marginEnd: 2 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: neutralColors.subtle,
    marginHorizontal: 6,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: markColors.star },
  count: { minWidth: 24, color: neutralColors.secondaryText },
});
