/*
 * Offers two equally wide dropdowns that set the order of the reviews and the period they cover.
 * The bar is controlled: it keeps no selection of its own, shows the values it is given and hands
 * a pick to the matching callback, so the parent must pass the new value back for the field to
 * change.
 */
import { StyleSheet, View } from 'react-native';

import { DropdownField } from '@/core/ui';

import {
  reviewPeriodChoices,
  reviewSortChoices,
  type ReviewPeriod,
  type ReviewSort,
} from '@/domain/reviews/review-choices';

export interface ReviewFilterBarProps {
  sort: ReviewSort;
  period: ReviewPeriod;
  onSortChange(sort: ReviewSort): void;
  onPeriodChange(period: ReviewPeriod): void;
}

/** The sort and period choices, side by side. */
export function ReviewFilterBar({
  sort,
  period,
  onSortChange,
  onPeriodChange,
}: ReviewFilterBarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <DropdownField
          label="Sort"
          icon="sort"
          choices={reviewSortChoices}
          value={sort}
          onChange={onSortChange}
        />
      </View>
      <View style={styles.field}>
        <DropdownField
          label="Period"
          icon="calendar-range"
          choices={reviewPeriodChoices}
          value={period}
          onChange={onPeriodChange}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  field: { flex: 1 },
});
