import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The Animated-based swipeable: the Reanimated one needs worklets, which Jest lacks.
import Swipeable from 'react-native-gesture-handler/Swipeable';

const DELETE_RED = '#F44336';

export interface SwipeToDeleteProps {
  /**
   * Asked after a full swipe from the end edge; false lets the row spring back, true keeps
   * it swiped open because it is leaving the list.
   */
  onSwipe: () => Promise<boolean>;
  /** Off: the row cannot be swiped. */
  enabled?: boolean;
  children: ReactNode;
}

/** A row that swipes from end to start over a red delete surface. */
export function SwipeToDelete({ onSwipe, enabled = true, children }: SwipeToDeleteProps) {
  const swipeable = useRef<Swipeable>(null);

  const release = async () => {
    if (!(await onSwipe())) swipeable.current?.close();
  };

  if (!enabled) return <>{children}</>;
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={() => (
        <View style={styles.background}>
          <MaterialCommunityIcons name="delete-outline" size={24} color="#FFFFFF" />
        </View>
      )}
      rightThreshold={120}
      overshootRight={false}
      onSwipeableWillOpen={() => void release()}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: DELETE_RED,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
  },
});
