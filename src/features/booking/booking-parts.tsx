/*
 * Draws the captions and picker rows of the booking form. Both parts take their colours from the
 * app theme and keep no state, so the screen that uses them holds each choice and passes back its
 * text.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';

/** A section caption of the booking form. */
export function SectionLabel({ text }: { text: string }) {
  const { colors, fonts } = useAppTheme();
  return <Text style={[fonts.labelLarge, { color: colors.primary }]}>{text}</Text>;
}

/**
 * The label carries either the prompt or the chosen value, and placeholder says which. The tile
 * cannot tell them apart itself, so the caller must keep the two in step.
 */
export interface BookingOptionTileProps {
  icon: string;
  label: string;
  placeholder: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** A bordered row that opens a picker; greyed and inert while disabled. */
export function BookingOptionTile({
  icon,
  label,
  placeholder,
  onPress,
  disabled = false,
}: BookingOptionTileProps) {
  const { colors } = useAppTheme();
  const foreground = disabled ? neutralColors.faint : colors.onSurface;
  // The disabled flag is given twice: once to stop presses, once so that screen readers announce
  // the state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.tile,
        disabled
          ? { borderColor: neutralColors.subtle, backgroundColor: neutralColors.lightFill }
          : { borderColor: colors.outline },
      ]}
    >
      <Icon source={icon} size={22} color={disabled ? neutralColors.faint : colors.primary} />
      <Text
        style={[
          styles.label,
          placeholder ? styles.placeholder : styles.chosen,
          { color: placeholder || disabled ? neutralColors.secondaryText : foreground },
        ]}
      >
        {label}
      </Text>
      <Icon
        source="chevron-right"
        size={20}
        color={disabled ? neutralColors.faint : neutralColors.secondaryText}
      />
    </Pressable>
  );
}

/**
 * minHeight, not height, lets a tile grow when a long label wraps.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  label: { flex: 1, fontSize: 15 },
  placeholder: { fontWeight: '400' },
  chosen: { fontWeight: '500' },
});
