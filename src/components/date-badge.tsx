/*
 * Draws a small fixed-width badge for a date: the instant becomes a date value once, and the day
 * and month lines are both formatted from it, in the theme's primary container colours.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Instant } from '@/core/time';
import { formatEnUs } from '@/core/time/en-us-format';
import { ownFieldsDate } from '@/core/time/instant';
import { useAppTheme } from '@/core/ui';

/** Day of the month over the month's short name, read from the instant's own fields. */
export function DateBadge({ instant }: { instant: Instant }) {
  const { colors } = useAppTheme();
  const date = ownFieldsDate(instant);
  // Layered over the static styles in both texts, because the colour follows the theme and is
  // known only while rendering.
  const text = { color: colors.onPrimaryContainer };
  return (
    <View style={[styles.badge, { backgroundColor: colors.primaryContainer }]}>
      <Text style={[styles.day, text]}>{formatEnUs(date, 'd')}</Text>
      <Text style={[styles.month, text]}>{formatEnUs(date, 'MMM')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 44, borderRadius: 8, paddingVertical: 6, alignItems: 'center' },
  day: { fontSize: 18, fontWeight: '700' },
  month: { fontSize: 11 },
});
