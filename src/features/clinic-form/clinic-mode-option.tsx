/*
 * Offers the booking modes as cards that act like radio buttons. The list of choices supplies the
 * values and wording, and the card draws one of them. A card keeps no state: it compares its own
 * value with the chosen one and reports a tap through the callback, so the parent must pass the
 * new choice back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import type { AppointmentMode } from '@/core/models';
import { useAppTheme } from '@/core/ui';

/**
 * Both value and chosen are modes: the card's own and the form's current one.
 */
export interface ClinicModeOptionProps {
  value: AppointmentMode;
  chosen: AppointmentMode;
  title: string;
  subtitle: string;
  onChoose: (value: AppointmentMode) => void;
}

/**
 * The array order is the order on screen. The property names match the card's props, so an entry
 * can be spread straight into it.
 */
export const clinicModeChoices: readonly {
  value: AppointmentMode;
  title: string;
  subtitle: string;
}[] = [
  {
    value: 'future_only',
    title: 'Future bookings only',
    subtitle: 'Patients book timed slots in advance',
  },
  {
    value: 'onspot_only',
    title: 'Walk-in (on-spot) only',
    subtitle: 'Patients arrive same day and are seen in queue order',
  },
  { value: 'both', title: 'Both', subtitle: 'Supports timed future bookings and walk-in queue' },
];

// The primary container at 30% opacity.
const CHOSEN_TINT_ALPHA = '4D';

/** One booking-mode card; the whole card is the tap target. */
export function ClinicModeOption({
  value,
  chosen,
  title,
  subtitle,
  onChoose,
}: ClinicModeOptionProps) {
  const { colors } = useAppTheme();
  // With distinct values in the list, at most one card is checked; "both" against a chosen "both"
  // gives true, the other two false.
  const isChosen = value === chosen;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isChosen }}
      accessibilityLabel={title}
      onPress={() => onChoose(value)}
      style={[
        styles.card,
        isChosen
          ? {
              borderWidth: 2,
              borderColor: colors.primary,
              backgroundColor: `${colors.primaryContainer}${CHOSEN_TINT_ALPHA}`,
            }
          : { borderWidth: 1, borderColor: colors.outline },
      ]}
    >
      <RadioButton.Android
        value={value}
        status={isChosen ? 'checked' : 'unchecked'}
        onPress={() => onChoose(value)}
      />
      <View style={styles.texts}>
        <Text variant="titleSmall">{title}</Text>
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left beside the radio button, so a long subtitle wraps inside
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 8,
    paddingRight: 12,
    marginBottom: 8,
  },
  texts: { flex: 1, gap: 2 },
});
