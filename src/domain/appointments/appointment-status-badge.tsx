/*
 * Draws an appointment's status as a pill whose text, border and fill share one colour, the last
 * two made translucent.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appointmentStatusStyle } from './appointment-status';

/** `colour` (#RRGGBB) at `opacity` as #RRGGBBAA. */
function withOpacity(colour: string, opacity: number): string {
  // An opacity of 0.12 gives 30.6, rounded to 31, hence '1f'; 0.4 gives 102, hence '66'. Values
  // below 16 need the padding, or the colour would have seven digits.
  return (
    colour +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

/** A status as a coloured pill. */
export function AppointmentStatusBadge({ status }: { status: string }) {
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
