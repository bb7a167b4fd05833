import { type Ref, useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { PasswordField } from '@/core/ui/password-field';

interface PasswordPair {
  password: string;
  confirm: string;
}

export interface PasswordPairFieldsProps {
  /** The first field's label; the second is always "Confirm Password". */
  passwordLabel: string;
  values: PasswordPair;
  errors: Partial<Record<keyof PasswordPair, string>>;
  onChange: (field: keyof PasswordPair) => (text: string) => void;
  /** Lets the field before the pair move the focus to the password. */
  passwordRef?: Ref<NativeTextInput>;
  /** The keyboard's "done" on the confirmation submits the form. */
  onSubmit: () => void;
}

/** A new password and its confirmation; "next" goes from the first to the second. */
export function PasswordPairFields({
  passwordLabel,
  values,
  errors,
  onChange,
  passwordRef,
  onSubmit,
}: PasswordPairFieldsProps) {
  const confirmInput = useRef<NativeTextInput>(null);
  return (
    <>
      <PasswordField
        ref={passwordRef}
        label={passwordLabel}
        value={values.password}
        onChangeText={onChange('password')}
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
        errorText={errors.password}
      />
      <PasswordField
        ref={confirmInput}
        label="Confirm Password"
        value={values.confirm}
        onChangeText={onChange('confirm')}
        returnKeyType="done"
        onSubmitEditing={() => onSubmit()}
        errorText={errors.confirm}
      />
    </>
  );
}
