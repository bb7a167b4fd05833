/*
 * Shows the token of a new invitation in a bottom sheet where it can be selected or copied, with a
 * note on clinics that could not be assigned. The sheet has no open flag: it is visible for as
 * long as the parent renders it. Backdrop, system close request, downward drag and "Done" all end
 * in the same `onClose`, while copying leaves the sheet open.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { showErrorSnackBar, showInfoSnackBar, useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';
import { clipboard as defaultClipboard, type ClipboardService } from '@/platform/clipboard';

export interface InvitationTokenSheetProps {
  /**
   * Shown and copied exactly as given, without trimming.
   */
  token: string;
  /** Names of the ticked clinics whose assignment failed. */
  failedClinics: readonly string[];
  /**
   * The parent must stop rendering the sheet in response, because the sheet cannot hide itself.
   */
  onClose: () => void;
  /**
   * Tests pass a fake here; when left out, the platform's clipboard is used.
   */
  clipboard?: ClipboardService;
}

/**
 * How far down the finger must be from its start when it lifts; exactly 80 is not enough.
 */
const DRAG_CLOSE_DISTANCE = 80;

/** The one place the invitation token is shown; nothing keeps it once the sheet closes. */
export function InvitationTokenSheet({
  token,
  failedClinics,
  onClose,
  clipboard = defaultClipboard,
}: InvitationTokenSheetProps) {
  const { colors } = useAppTheme();
  // Dragging the sheet down far enough closes it, like "Done".
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 8 units downward, so taps still reach the buttons
        // inside and upward or purely sideways moves are ignored.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          // Judged by the offset at release: pulling down 120 and going back to 40 leaves the
          // sheet open. The sheet does not follow the finger in the meantime.
          if (gesture.dy > DRAG_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );
  const copy = async () => {
    // The success message waits until the copy has gone through. If it fails, the error is shown
    // and the sheet stays, so the token can still be selected by hand.
    try {
      await clipboard.copyText(token);
      showInfoSnackBar('Token copied to clipboard');
    } catch (error) {
      showErrorSnackBar(String(error));
    }
  };
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
      <View
        style={[styles.sheet, { backgroundColor: colors.surface }]}
        testID="token-sheet"
        {...drag.panHandlers}
      >
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="check-circle-outline" size={24} color={colors.primary} />
          <Text variant="titleMedium" style={styles.title}>
            Invitation created
          </Text>
        </View>
        <Text style={styles.hint}>
          Share this token with the invitee. They use it to create their secretary account.
        </Text>
        {failedClinics.length > 0 && (
          <Text style={[styles.failed, { color: colors.error }]}>
            {`Could not assign to: ${failedClinics.join(', ')}. Add them from the secretary's details.`}
          </Text>
        )}
        <View style={styles.tokenBox}>
          <Text selectable style={styles.token} testID="invitation-token">
            {token}
          </Text>
        </View>
        <Button mode="contained" icon="content-copy" style={styles.copy} onPress={copy}>
          Copy Token
        </Button>
        <Button style={styles.done} onPress={onClose}>
          Done
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: 'bold' },
  hint: { color: neutralColors.secondaryText, fontSize: 13, marginTop: 8 },
  failed: { fontSize: 13, marginTop: 8 },
  tokenBox: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: neutralColors.faint,
    backgroundColor: neutralColors.lightFill,
  },
  token: { fontFamily: 'monospace', fontSize: 12 },
  copy: { marginTop: 12 },
  done: { marginTop: 8 },
});
