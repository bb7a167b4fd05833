import { useCallback, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { statusColors } from './color-tokens';

export interface ConfirmRequest {
  title: string;
  /** Left out, the dialog asks with its title alone. */
  message?: string;
  /** The label of the red confirming button. */
  confirmLabel: string;
  /** A confirming button in the theme's primary colour, for a choice that is not destructive. */
  plain?: boolean;
}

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
        {request?.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{request.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button onPress={() => close(false)}>Cancel</Button>
          <Button
            mode="contained"
            buttonColor={request?.plain ? undefined : statusColors.danger}
            onPress={() => close(true)}
          >
            {request?.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  return { confirm, dialog };
}
