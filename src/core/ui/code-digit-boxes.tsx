import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { TEXT_FIELD_RADIUS, useAppTheme } from './theme';

const CODE_LENGTH = 4;

type Focusable = Pick<NativeTextInput, 'focus'>;

/** The four boxes' texts joined in order. */
export function codeFromDigits(digits: readonly string[]): string {
  return digits.join('');
}

export function isCodeComplete(digits: readonly string[]): boolean {
  return codeFromDigits(digits).length === CODE_LENGTH;
}

export function emptyCodeDigits(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

export interface CodeDigitBoxesProps {
  /** One entry per box, each empty or a single digit. */
  value: readonly string[];
  onChange: (digits: string[]) => void;
}

/** Four one-digit boxes for an e-mailed code; the focus follows the typing. */
export function CodeDigitBoxes({ value, onChange }: CodeDigitBoxesProps) {
  const theme = useAppTheme();
  const boxes = useRef<(Focusable | null)[]>([]);

  const handleChangeText = (index: number, text: string) => {
    const previous = value[index] ?? '';
    // Digits only, one per box: a pasted code keeps its first digit and is not spread out.
    // The cut happens here, after the filter; an input length limit would cut first.
    const next = text.replace(/[^0-9]/g, '').slice(0, 1);
    if (next === previous) return;
    onChange(
      Array.from({ length: CODE_LENGTH }, (_, i) => (i === index ? next : (value[i] ?? ''))),
    );
    if (next && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
    if (!next && index > 0) boxes.current[index - 1]?.focus();
  };

  const digitStyle = { fontSize: theme.fonts.headlineMedium.fontSize, fontWeight: 'bold' as const };

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <TextInput
          key={index}
          ref={(box: Focusable | null) => {
            boxes.current[index] = box;
          }}
          mode="outlined"
          accessibilityLabel={`Digit ${index + 1}`}
          value={value[index] ?? ''}
          onChangeText={(text: string) => handleChangeText(index, text)}
          autoFocus={index === 0}
          keyboardType="number-pad"
          style={[styles.box, digitStyle]}
          contentStyle={styles.content}
          outlineStyle={styles.outline}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: { width: 56 },
  content: { textAlign: 'center', paddingHorizontal: 0 },
  outline: { borderRadius: TEXT_FIELD_RADIUS },
});
