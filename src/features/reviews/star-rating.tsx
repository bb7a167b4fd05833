/*
 * Draws a fixed row of star icons, filled up to the rating and outlined after it, which a screen
 * reader meets as a single image.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { markColors } from '@/core/ui/color-tokens';

const STAR_COUNT = 5;

/** Five stars, the first `rating` of them filled. */
export function StarRating({ rating }: { rating: number }) {
  // Bounds the rating once for both label and icons: 7 is drawn and read as 5, -1 as 0. Nothing is
  // rounded here, so whole numbers are expected.
  const filled = Math.min(Math.max(rating, 0), STAR_COUNT);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled} of ${STAR_COUNT} stars`}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        // Indexes start at 0: a rating of 2 fills indexes 0 and 1.
        const isFilled = index < filled;
        return (
          <Icon
            key={index}
            source={isFilled ? 'star' : 'star-outline'}
            size={16}
            color={markColors.star}
            testID={isFilled ? 'star-filled' : 'star-outlined'}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
