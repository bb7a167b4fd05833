/*
 * Turns a status string into a small pill, with label and colour both looked up by
 * appointmentStatusStyle.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/core/ui/color-tokens';
import { appointmentStatusStyle } from '@/domain/appointments/appointment-status';

/** A status as a coloured pill. */
export function AppointmentStatusBadge({ status }: { status: string }) {
  // One colour serves three uses: full strength for the text, 0.12 opacity for the fill and 0.4
  // for the border.
  const { label, colour } = appointmentStatusStyle(status);
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.4) },
      ]}
    >
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </View>
  );
}

/**
 * The radius is far larger than half the pill's height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'center',
  },
  label: { fontSize: 12, fontWeight: '600' },
});
