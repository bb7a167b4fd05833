import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from './theme';

export interface BottomSheetProps {
  visible: boolean;
  /** Dragging it away, tapping outside it and the system back all close with nothing. */
  onDismiss: () => void;
  children: ReactNode;
  /** Heights as fractions of the window: where it opens, and how far it may be dragged. */
  initial?: number;
  min?: number;
  max?: number;
  testID?: string;
}

/** Below this share of the smallest height a released drag closes the sheet. */
const CLOSE_BELOW = 0.8;

/** Where a released drag settles: kept within [min, max], or closed when dragged well below min. */
export function settledHeight(
  dragged: number,
  window: number,
  min: number,
  max: number,
): number | null {
  if (dragged < min * window * CLOSE_BELOW) return null;
  return Math.min(Math.max(dragged, min * window), max * window);
}

/**
 * A modal sheet from the bottom of the window, dragged up and down by its handle. Built on
 * React Native's own Animated and PanResponder, which behave alike on Android and the web.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  initial = 0.7,
  min = 0.5,
  max = 0.95,
  testID,
}: BottomSheetProps) {
  const { colors } = useAppTheme();
  const { height: window } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(initial * window));
  // Where the last drag settled.
  const [settled, setSettled] = useState(initial * window);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 2,
        onPanResponderMove: (_, gesture) => height.setValue(Math.max(0, settled - gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          const target = settledHeight(settled - gesture.dy, window, min, max);
          if (target === null) {
            onDismiss();
            return;
          }
          setSettled(target);
          Animated.spring(height, {
            toValue: target,
            useNativeDriver: false,
            bounciness: 0,
          }).start();
        },
      }),
    [height, settled, window, min, max, onDismiss],
  );

  const reset = () => {
    setSettled(initial * window);
    height.setValue(initial * window);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onShow={reset}
      onRequestClose={onDismiss}
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close"
          onPress={onDismiss}
          testID="bottom-sheet-backdrop"
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { height, backgroundColor: colors.surface }]}
        >
          <View {...drag.panHandlers} style={styles.handleArea} testID="bottom-sheet-handle">
            <View style={[styles.handle, { backgroundColor: colors.outline }]} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handleArea: { paddingTop: 8, paddingBottom: 8, alignItems: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2 },
});
