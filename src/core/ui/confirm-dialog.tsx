import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  /** The red filled button's label. */
  confirmLabel: string;
  /** true for the red button; false for "Cancel" and any other way of closing. */
  onAnswer: (confirmed: boolean) => void;
}

/** Asks before a destructive step. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  onAnswer,
}: ConfirmDialogProps) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>{title}</Dialog.Title>
        {message === undefined ? null : (
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
        )}
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>Cancel</Button>
          <Button
            mode="contained"
            buttonColor={colors.error}
            textColor={colors.onError}
            onPress={() => onAnswer(true)}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
