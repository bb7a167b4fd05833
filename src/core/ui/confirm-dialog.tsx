<<<<<<< HEAD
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
=======
import { useCallback, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface ConfirmRequest {
  title: string;
  message: string;
  /** The label of the red confirming button. */
  confirmLabel: string;
}

const danger = '#F44336';

/**
 * A yes/no dialog: `confirm` resolves true only for the red button; "Cancel", a tap outside
 * and the back action resolve false. Render `dialog` once in the screen.
 */
export function useConfirmDialog() {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const close = useCallback((yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setRequest(null);
  }, []);

  const confirm = useCallback((next: ConfirmRequest) => {
    answer.current?.(false);
    setRequest(next);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const dialog = (
    <Portal>
      <Dialog visible={request !== null} onDismiss={() => close(false)}>
        <Dialog.Title>{request?.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{request?.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>Cancel</Button>
          <Button mode="contained" buttonColor={danger} onPress={() => close(true)}>
            {request?.confirmLabel}
>>>>>>> main
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
<<<<<<< HEAD
=======

  return { confirm, dialog };
>>>>>>> main
}
