/*
 * Draws one secretary as a card that opens on press and can be swiped left to ask for removal. The
 * swipe and the accessibility action both run the same `remove` step, which waits for the caller's
 * answer and closes the row again on a refusal. The tile deletes nothing itself: after a true
 * answer the owner of the list must drop the row.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// The Animated-based swipeable: the Reanimated one needs worklets, which Jest lacks.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Card, List } from 'react-native-paper';

import type { Secretary } from '@/core/models';
import { useAppTheme } from '@/core/ui';

import { SecretaryAvatar } from './secretary-avatar';
import { formatSecretaryDate } from './secretary-display';
import { SecretaryStatusChip } from './secretary-status-chip';

export interface SecretaryListTileProps {
  secretary: Secretary;
  /**
   * Called on a press of the card; the tile does no navigation of its own.
   */
  onPress: () => void;
  /** Asked after a full swipe; resolves true once the row may go. */
  onRemove: () => Promise<boolean>;
}

/**
 * The red panel uncovered behind the card; its style keeps the icon at the right edge, where the
 * swipe starts to reveal it.
 */
function RemoveBackground() {
  return (
    <View style={styles.removeBackground}>
      <MaterialCommunityIcons name="delete-outline" size={24} color="#FFFFFF" />
    </View>
  );
}

export function SecretaryListTile({ secretary, onPress, onRemove }: SecretaryListTileProps) {
  const { colors } = useAppTheme();
  // Holds the swipeable so that the row can be closed from code, since its open state lives inside
  // that component.
  const swipeable = useRef<Swipeable>(null);

  // A refused or cancelled removal lets the row spring back.
  const remove = async () => {
    // The optional call covers a row that was unmounted while the answer was pending, when the ref
    // is null again.
    if (!(await onRemove())) swipeable.current?.close();
  };

  // A drag must pass 120 points before the row opens, so a shorter one falls back without asking
  // anything.
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={() => <RemoveBackground />}
      rightThreshold={120}
      overshootRight={false}
      onSwipeableWillOpen={() => void remove()}
    >
      <Card
        mode="outlined"
        style={[styles.card, { borderColor: colors.outlineVariant }]}
        onPress={onPress}
        accessibilityLabel={secretary.invitedEmail}
        accessibilityActions={[{ name: 'remove', label: 'Remove' }]}
        onAccessibilityAction={(event) => {
          // Gives screen-reader users the removal without the swipe gesture.
          if (event.nativeEvent.actionName === 'remove') void remove();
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
              <MaterialCommunityIcons name="chevron-right" size={20} color="#9E9E9E" />
            </View>
          )}
        />
      </Card>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, elevation: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontWeight: '600' },
  subtitle: { fontSize: 12 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  removeBackground: {
    flex: 1,
    backgroundColor: '#F44336',
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
  },
});
