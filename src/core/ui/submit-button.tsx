import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

const SPINNER_COLOR = 'white';

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** The form's request is in flight: the button is disabled and spins. */
  busy?: boolean;
  disabled?: boolean;
}

/** A form's full-width filled submit button. */
export function SubmitButton({
  label,
  onPress,
  busy = false,
  disabled = false,
}: SubmitButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityLabel={label}
      style={styles.button}
      labelStyle={styles.label}
    >
      {busy ? <ActivityIndicator size={20} color={SPINNER_COLOR} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  label: { fontSize: 16 },
});
