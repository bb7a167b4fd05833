/*
 * Turns a confirmation dialog into a promise that a caller can await. `confirm` stores the
 * promise's resolver and shows the text, and whichever way the dialog closes then settles it. The
 * caller must render the returned `dialog`, or the promise stays open with nothing to press.
 */
import { useCallback, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { statusColors } from '@/core/ui/color-tokens';

import type { ConfirmationText } from './admin-lists';

/**
 * An activation confirmation. `confirm` resolves true only for the confirm button; Cancel,
 * back and a tap outside all count as false.
 */
export function useConfirmDialog() {
  const [text, setText] = useState<ConfirmationText | null>(null);
  // A ref, because the resolver has to outlive renders without causing one.
  const answer = useRef<((confirmed: boolean) => void) | null>(null);

  const close = useCallback((confirmed: boolean) => {
    // Resolving before clearing makes a second close harmless: it finds null and answers nobody.
    answer.current?.(confirmed);
    answer.current = null;
    setText(null);
  }, []);

  const confirm = useCallback(
    (shown: ConfirmationText) =>
      new Promise<boolean>((resolve) => {
        // A new question answers an open one with false, so the earlier caller is not left waiting
        // for good.
        answer.current?.(false);
        answer.current = resolve;
        setText(shown);
      }),
    [],
  );

  const dialog = (
    <Portal>
      <Dialog visible={text !== null} onDismiss={() => close(false)}>
        {text && (
          <>
            <Dialog.Title>{text.title}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{text.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => close(false)}>Cancel</Button>
              <Button
                mode="contained"
                buttonColor={text.confirmLabel === 'Deactivate' ? statusColors.danger : undefined}
                onPress={() => close(true)}
              >
                {text.confirmLabel}
              </Button>
            </Dialog.Actions>
          </>
        )}
      </Dialog>
    </Portal>
  );

  return { dialog, confirm };
}
