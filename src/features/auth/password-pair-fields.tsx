import { type Ref, useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { PasswordField } from '@/core/ui';

export interface PasswordPairFieldsProps {
  /** The first field's label; the second is always "Confirm Password". */
  passwordLabel: string;
  password: string;
  confirm: string;
  onChangePassword: (text: string) => void;
  onChangeConfirm: (text: string) => void;
  passwordError?: string;
  confirmError?: string;
  /** Lets the field before the pair move the focus to the password. */
  passwordRef?: Ref<NativeTextInput>;
  /** The keyboard's "done" on the confirmation submits the form. */
  onSubmit: () => void;
}

/** A new password and its confirmation; "next" goes from the first to the second. */
export function PasswordPairFields({
  passwordLabel,
  password,
  confirm,
  onChangePassword,
  onChangeConfirm,
  passwordError,
  confirmError,
  passwordRef,
  onSubmit,
}: PasswordPairFieldsProps) {
  const confirmInput = useRef<NativeTextInput>(null);
  return (
    <>
      <PasswordField
        ref={passwordRef}
        label={passwordLabel}
        value={password}
        onChangeText={onChangePassword}
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
        errorText={passwordError}
      />
      <PasswordField
        ref={confirmInput}
        label="Confirm Password"
        value={confirm}
        onChangeText={onChangeConfirm}
        returnKeyType="done"
        onSubmitEditing={() => onSubmit()}
        errorText={confirmError}
      />
    </>
  );
}
