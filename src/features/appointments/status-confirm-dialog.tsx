/*
 * Asks for confirmation before an appointment changes status. The dialog is open exactly while a
 * target is given, and its body is mounted only then, so a typed reason is dropped once the target
 * goes back to null. Wording, button colour and the presence of the reason field all follow from
 * the style looked up for the target.
 */
import { useState } from 'react';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { statusActionDialogStyle } from '@/domain/appointments/appointment-status';

export interface StatusConfirmDialogProps {
  /** The change asked about; none hides the dialog. */
  target: string | null;
  /** Confirmed with the reason as typed (none when the field was never typed into). */
  onConfirm: (reason: string | null) => void;
  /** Cancelled, or dismissed from outside. */
  onClose: () => void;
}

export function StatusConfirmDialog({ target, onConfirm, onClose }: StatusConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={target !== null} onDismiss={onClose}>
        {target !== null ? (
          <DialogBody target={target} onConfirm={onConfirm} onClose={onClose} />
        ) : null}
      </Dialog>
    </Portal>
  );
}

/**
 * The intersection narrows `target` to a plain string, so the style lookup needs no null check;
 * the caller mounts this only for a target that is set.
 */
function DialogBody({ target, onConfirm, onClose }: StatusConfirmDialogProps & { target: string }) {
  const { label, colour, needsReason } = statusActionDialogStyle(target);
  // Null until the first keystroke; typing and then clearing gives an empty string, which is
  // handed on as it is.
  const [reason, setReason] = useState<string | null>(null);
  return (
    <>
      <Dialog.Title>{label}</Dialog.Title>
      <Dialog.Content>
        <Text>{`Are you sure you want to mark this appointment as ${label}?`}</Text>
        {needsReason ? (
          <TextInput
            mode="outlined"
            label="Reason (optional)"
            accessibilityLabel="Reason (optional)"
            testID="status-reason"
            autoFocus
            value={reason ?? ''}
            onChangeText={setReason}
            style={{ marginTop: 12 }}
          />
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} testID="status-dialog-cancel">
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={colour}
          onPress={() => onConfirm(reason)}
          testID="status-dialog-confirm"
        >
          {label}
        </Button>
      </Dialog.Actions>
    </>
  );
}
