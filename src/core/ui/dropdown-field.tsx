import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { TEXT_FIELD_RADIUS, useAppTheme } from './theme';

export interface DropdownChoice<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface DropdownFieldProps<T extends string> {
  label: string;
  /** A Material Community icon name shown at the field's start. */
  icon: string;
  choices: readonly DropdownChoice<T>[];
  value: T;
  onChange(value: T): void;
  /** Shown, muted, while the value is none of the choices. */
  hint?: string;
}

/**
 * An outlined field showing the current choice's label; a tap opens the choices in a menu.
 * Assistive tech and browser tests find it by its label.
 */
export function DropdownField<T extends string>({
  label,
  icon,
  choices,
  value,
  onChange,
  hint,
}: DropdownFieldProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Paper's menu plays a closing animation when it mounts closed, and a tap during it is
  // undone when it ends: the menu is mounted only once it is first opened.
  const [menuMounted, setMenuMounted] = useState(false);
  const current = choices.find((choice) => choice.value === value);
  const choose = (next: T) => {
    setOpen(false);
    if (next !== value) onChange(next);
  };

  const field = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: current?.label ?? '' }}
      onPress={() => {
        setMenuMounted(true);
        setOpen(true);
      }}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <TextInput
          mode="outlined"
          label={label}
          value={current?.label ?? hint ?? ''}
          textColor={current ? undefined : theme.colors.onSurfaceVariant}
          editable={false}
          dense
          left={<TextInput.Icon icon={icon} />}
          outlineStyle={styles.outline}
        />
      </View>
    </Pressable>
  );
  if (!menuMounted) return field;

  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={field}>
      {choices.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          accessibilityLabel={choice.label}
          accessibilityState={{ selected: choice.value === value }}
          onPress={() => choose(choice.value)}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: TEXT_FIELD_RADIUS },
});
