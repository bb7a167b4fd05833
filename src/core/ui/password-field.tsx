/*
 * Wraps the shared text field with a hidden/shown state that drives the masking, the eye icon and
 * the icon's label together. The ref is passed on, so a form can focus the input.
 */
import { forwardRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTextField, type AppTextFieldProps } from './app-text-field';

/**
 * Both omitted props are set after the spread below, while `autoCapitalize` comes before it and
 * can be overridden.
 */
export type PasswordFieldProps = Omit<AppTextFieldProps, 'secureTextEntry' | 'right'>;

/** A password field, hidden until its eye toggle shows it. */
export const PasswordField = forwardRef<NativeTextInput, PasswordFieldProps>(
  function PasswordField(props, ref) {
    const [hidden, setHidden] = useState(true);
    return (
      <AppTextField
        ref={ref}
        autoCapitalize="none"
        {...props}
        secureTextEntry={hidden}
        right={
          <TextInput.Icon
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            accessibilityLabel={hidden ? `Show ${props.label}` : `Hide ${props.label}`}
            onPress={() => setHidden((value) => !value)}
          />
        }
      />
    );
  },
);
