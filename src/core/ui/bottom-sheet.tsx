import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';

export interface BottomSheetProps {
  visible: boolean;
  /** Tap outside or back: the sheet closes without an answer. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}

const SHEET_RADIUS = 28;

/** A modal sheet rising from the bottom edge, at most the screen's height. */
export function BottomSheet({ visible, onDismiss, children, testID }: BottomSheetProps) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
        testID={testID}
      >
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    paddingTop: 8,
  },
});
