import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { TEXT_FIELD_RADIUS } from './theme';

export type AppTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'label' | 'error'
> & {
  label: string;
  /** Shown under the field in the error colour; the outline turns red too. */
  errorText?: string | null;
};

/** The app's outlined text field; assistive tech and browser tests find it by its label. */
export function AppTextField({
  label,
  errorText,
  accessibilityLabel,
  outlineStyle,
  ...inputProps
}: AppTextFieldProps) {
  const hasError = Boolean(errorText);
  return (
    <View>
      <TextInput
        {...inputProps}
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        error={hasError}
        outlineStyle={[styles.outline, outlineStyle]}
      />
      {hasError ? (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: TEXT_FIELD_RADIUS },
});
