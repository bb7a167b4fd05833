import { type Ref, useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { AppTextField } from '@/core/ui';

export interface NameFieldRowProps {
  firstName: string;
  lastName: string;
  onChangeFirstName: (text: string) => void;
  onChangeLastName: (text: string) => void;
  firstNameError?: string;
  lastNameError?: string;
  /** Lets the field before the row move the focus to "First Name". */
  firstNameRef?: Ref<NativeTextInput>;
  /** The keyboard's "next" on "Last Name". */
  onLastNameNext: () => void;
}

/** "First Name" and "Last Name" side by side; "next" goes from the first to the second. */
export function NameFieldRow({
  firstName,
  lastName,
  onChangeFirstName,
  onChangeLastName,
  firstNameError,
  lastNameError,
  firstNameRef,
  onLastNameNext,
}: NameFieldRowProps) {
  const lastNameInput = useRef<NativeTextInput>(null);
  return (
    <View style={styles.nameRow}>
      <View style={styles.nameField}>
        <AppTextField
          ref={firstNameRef}
          label="First Name"
          value={firstName}
          onChangeText={onChangeFirstName}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => lastNameInput.current?.focus()}
          errorText={firstNameError}
        />
      </View>
      <View style={styles.nameField}>
        <AppTextField
          ref={lastNameInput}
          label="Last Name"
          value={lastName}
          onChangeText={onChangeLastName}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={onLastNameNext}
          errorText={lastNameError}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', gap: 12 },
  nameField: { flex: 1 },
});
