/*
 * Shows one blocked period as a card lying over a delete strip, and lets the user remove it by a
 * left swipe or an accessibility action. Both ways lead to `askToRemove`, which opens the confirm
 * dialog, springs the card back and sends the delete only after a yes. `asking` covers the time
 * the dialog is open and `removing` the time the request runs; while either is true no new removal
 * can start.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator, Card, Icon, Text } from 'react-native-paper';

import type { BlockedPeriod } from '@/core/models';
import { showErrorSnackBar, useAppTheme } from '@/core/ui';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import { useDeleteBlockedPeriodMutation } from '@/domain/schedule/schedule-queries';

import { dateTimeText } from './blocked-period-editor';

export interface BlockedPeriodTileProps {
  clinicId: string;
  period: BlockedPeriod;
}

// A swipe of at least this share of the row's width asks to remove it.
const SWIPE_SHARE = 0.35;

/** One blocked period; swiped right to left, it asks to be removed. */
export function BlockedPeriodTile({ clinicId, period }: BlockedPeriodTileProps) {
  const { colors } = useAppTheme();
  // Kept in state so that one Animated.Value lives as long as the tile; a new one on each render
  // would lose the card's position.
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [asking, setAsking] = useState(false);
  const { confirm, dialog } = useConfirmDialog();
  const removal = useDeleteBlockedPeriodMutation(clinicId);
  const removing = removal.isPending;

  const settleBack = () => {
    // Without the native driver the value stays on the JavaScript side, where the pan handler also
    // writes it with `setValue`.
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };

  // The callbacks run on the JS thread because they call React state setters and a plain
  // Animated.Value. The pan starts after 12 points sideways and gives up after 12 up or down,
  // which leaves vertical drags to a surrounding list. Updates are capped at 0: +30 leaves the
  // card in place, -30 moves it 30 to the left.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .enabled(!removing && !asking)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onUpdate((event) => offset.setValue(Math.min(0, event.translationX)))
    .onEnd((event) => {
      // Leftward translation is negative, hence the sign change: on a row 400 wide, -140 asks and
      // -139 springs back. After asking, the card stays swiped out until the dialog is answered.
      if (-event.translationX >= width * SWIPE_SHARE) void askToRemove();
      else settleBack();
    })
    .withTestId(`blocked-period-swipe-${period.id}`);

  async function askToRemove() {
    setAsking(true);
    // Answered only from this tile's own dialog, so the tile is still shown.
    const confirmed = await confirm({ title: 'Remove blocked period?', confirmLabel: 'Remove' });
    // Cleared for both answers, so a cancelled row can be swiped again.
    setAsking(false);
    settleBack();
    if (!confirmed) return;
    // On a failure the period is still on the server: it stays in its place.
    removal.submit(period.id, { onError: (error) => showErrorSnackBar(String(error)) });
  }

  const start = dateTimeText(period.startAt);
  const end = `Until ${dateTimeText(period.endAt)}`;
  return (
    <View
      style={styles.row}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={`blocked-period-${period.id}`}
    >
      <View style={[styles.behind, { backgroundColor: colors.error }]}>
        <Icon source="delete" size={24} color="white" />
      </View>
      <GestureDetector gesture={swipe}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <Card
            mode="outlined"
            style={[styles.card, { borderColor: `${colors.error}66`, opacity: removing ? 0.5 : 1 }]}
            accessible
            accessibilityLabel={`${start}, ${end}${period.reason ? `, ${period.reason}` : ''}`}
            accessibilityActions={[{ name: 'delete', label: 'Remove blocked period' }]}
            onAccessibilityAction={(event) => {
              // This action does not pass through the gesture, so its `enabled` condition has to
              // be repeated here.
              if (event.nativeEvent.actionName === 'delete' && !removing && !asking) {
                void askToRemove();
              }
            }}
          >
            <View style={styles.content}>
              <Icon source="calendar-remove" size={24} color={colors.error} />
              <View style={styles.texts}>
                <Text variant="titleSmall" style={styles.title}>
                  {start}
                </Text>
                <Text variant="bodyMedium" numberOfLines={3}>
                  {period.reason ? `${end}\n${period.reason}` : end}
                </Text>
              </View>
              {removing ? <ActivityIndicator size={16} testID="blocked-period-removing" /> : null}
            </View>
          </Card>
        </Animated.View>
      </GestureDetector>
      {dialog}
    </View>
  );
}

/**
 * `behind` fills the row under the card, and its right alignment puts the icon where a left swipe
 * uncovers it.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginVertical: 4 },
  behind: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  card: { borderWidth: 1 },
  content: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
});
