/*
 * Draws a status as a coloured pill whose text and fill share one colour. The small form is the
 * default, and the badge is the same chip with `large` set.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secretaryStatusStyle, tint } from './secretary-display';

export interface SecretaryStatusChipProps {
  status: string;
  /** The detail page's larger badge. */
  large?: boolean;
}

/**
 * For "pending" the text is #FF9800 and the fill #FF98001F, the same orange at alpha 0x1F, or 31
 * of 255.
 */
export function SecretaryStatusChip({ status, large = false }: SecretaryStatusChipProps) {
  const { label, color } = secretaryStatusStyle(status);
  return (
    <View
      testID="secretary-status"
      style={[styles.pill, large && styles.largePill, { backgroundColor: tint(color) }]}
    >
      <Text style={[styles.label, large && styles.largeLabel, { color }]}>{label}</Text>
    </View>
  );
}

/** The detail page's name for the larger form of the chip. */
export function SecretaryStatusBadge({ status }: { status: string }) {
  return <SecretaryStatusChip status={status} large />;
}

/**
 * The large styles hold only what differs and come later in the arrays, so they override the base.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'center' },
  largePill: { paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: 11, fontWeight: '600' },
  largeLabel: { fontSize: 12 },
});
