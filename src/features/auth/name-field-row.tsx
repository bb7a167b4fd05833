import { type Ref, useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { AppTextField } from '@/core/ui/app-text-field';

interface Names {
  firstName: string;
  lastName: string;
}

export interface NameFieldRowProps {
  values: Names;
  errors: Partial<Record<keyof Names, string>>;
  onChange: (field: keyof Names) => (text: string) => void;
  /** Lets the field before the row move the focus to "First Name". */
  firstNameRef?: Ref<NativeTextInput>;
  /** The keyboard's "next" on "Last Name". */
  onLastNameNext: () => void;
}

/** "First Name" and "Last Name" side by side; "next" goes from the first to the second. */
export function NameFieldRow({
  values,
  errors,
  onChange,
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
          value={values.firstName}
          onChangeText={onChange('firstName')}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => lastNameInput.current?.focus()}
          errorText={errors.firstName}
        />
      </View>
      <View style={styles.nameField}>
        <AppTextField
          ref={lastNameInput}
          label="Last Name"
          value={values.lastName}
          onChangeText={onChange('lastName')}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={onLastNameNext}
          errorText={errors.lastName}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', gap: 12 },
  nameField: { flex: 1 },
});
