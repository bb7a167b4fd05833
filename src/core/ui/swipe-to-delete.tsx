import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The Animated-based swipeable: the Reanimated one needs worklets, which Jest lacks.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { neutralColors, statusColors } from './color-tokens';

/** Wraps a tap of the row so that releasing a drag is not taken for a tap as well. */
export type GuardPress = (action: () => void) => () => void;

export interface SwipeToDeleteProps {
  /**
   * Asked after a full swipe from the end edge; false lets the row spring back, true keeps
   * it swiped open because it is leaving the list.
   */
  onSwipe: () => Promise<boolean>;
  /** Off: the row cannot be swiped. */
  enabled?: boolean;
  children: (guardPress: GuardPress) => ReactNode;
}

const unguarded: GuardPress = (action) => action;

/** A row that swipes from end to start over a red delete surface. */
export function SwipeToDelete({ onSwipe, enabled = true, children }: SwipeToDeleteProps) {
  const swipeable = useRef<Swipeable>(null);
  // A mouse drag on the web ends in a click on the row; it is no tap while the row moves.
  const dragging = useRef(false);
  const guardPress: GuardPress = (action) => () => {
    if (!dragging.current) action();
  };

  const release = async () => {
    if (!(await onSwipe())) swipeable.current?.close();
  };

  if (!enabled) return <>{children(unguarded)}</>;
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={() => (
        <View style={styles.background}>
          <MaterialCommunityIcons name="delete-outline" size={24} color={neutralColors.white} />
        </View>
      )}
      rightThreshold={120}
      overshootRight={false}
      onSwipeableOpenStartDrag={() => {
        dragging.current = true;
      }}
      onSwipeableClose={() => {
        dragging.current = false;
      }}
      onSwipeableWillOpen={() => void release()}
    >
      {children(guardPress)}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: statusColors.danger,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
  },
});
