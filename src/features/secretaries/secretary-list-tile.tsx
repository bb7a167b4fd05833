/*
 * Draws one secretary as a card with avatar, e-mail, day of invitation and status; a press opens
 * it and a swipe asks to remove it. The swipe and the screen reader's "Remove" action both call
 * the same `onRemove`, so the caller's handling covers both. The tile holds no state of its own
 * and leaves taking the row out of the list to others.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import type { Secretary } from '@/core/models';
import { useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';
import { SwipeToDelete } from '@/core/ui/swipe-to-delete';

import { SecretaryAvatar } from './secretary-avatar';
import { formatSecretaryDate } from './secretary-display';
import { SecretaryStatusChip } from './secretary-status-chip';

export interface SecretaryListTileProps {
  secretary: Secretary;
  /**
   * Reaches the card through the swipe wrapper's `guardPress`, not directly, so the wrapper stands
   * between a touch and this call.
   */
  onPress: () => void;
  /** Asked after a full swipe; resolves true once the row may go. */
  onRemove: () => Promise<boolean>;
}

export function SecretaryListTile({ secretary, onPress, onRemove }: SecretaryListTileProps) {
  const { colors } = useAppTheme();
  return (
    <SwipeToDelete onSwipe={onRemove}>
      {(guardPress) => (
        <Card
          mode="outlined"
          style={[styles.card, { borderColor: colors.outlineVariant }]}
          onPress={guardPress(onPress)}
          accessibilityLabel={secretary.invitedEmail}
          accessibilityActions={[{ name: 'remove', label: 'Remove' }]}
          onAccessibilityAction={(event) => {
            // Offers removal without the swipe gesture. The name tested here must match the one in
            // `accessibilityActions`, or the action does nothing. The promised boolean is dropped,
            // since no swiped row waits for it.
            if (event.nativeEvent.actionName === 'remove') void onRemove();
          }}
        >
          <List.Item
            style={styles.row}
            left={() => (
              <SecretaryAvatar email={secretary.invitedEmail} status={secretary.status} size={40} />
            )}
            title={secretary.invitedEmail}
            titleStyle={styles.title}
            description={`Invited ${formatSecretaryDate(secretary.invitedAt)}`}
            descriptionStyle={styles.subtitle}
            right={() => (
              <View style={styles.trailing}>
                <SecretaryStatusChip status={secretary.status} />
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={20}
                  color={neutralColors.mutedText}
                />
              </View>
            )}
          />
        </Card>
      )}
    </SwipeToDelete>
  );
}

/**
 * Elevation 0 leaves the card without a shadow, so the thin border, coloured from the theme at
 * render, marks its edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, elevation: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontWeight: '600' },
  subtitle: { fontSize: 12 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
