import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ImageSource } from '@/platform/image-picker/types';

import { BottomSheet, type BottomSheetProps } from './bottom-sheet';
import { useAppTheme } from './theme';

export interface PhotoSourceSheetLook {
  /** A sheet dragged by its handle, at these fractions of the window; else as high as its rows. */
  heights?: Pick<BottomSheetProps, 'initial' | 'min' | 'max'>;
  /** Filled icons in place of the outlined ones. */
  filledIcons?: boolean;
}

/**
 * The bottom sheet asking where a photo comes from: `chooseSource` resolves with the tapped
 * row's source, or null when the sheet is closed otherwise. Render `sheet` once in the screen.
 */
export function usePhotoSourceSheet({ heights, filledIcons = false }: PhotoSourceSheetLook = {}) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const answer = useRef<((source: ImageSource | null) => void) | null>(null);

  const close = useCallback((source: ImageSource | null) => {
    answer.current?.(source);
    answer.current = null;
    setOpen(false);
  }, []);

  const chooseSource = useCallback(() => {
    answer.current?.(null);
    setOpen(true);
    return new Promise<ImageSource | null>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const icons = filledIcons
    ? { gallery: 'image-multiple', camera: 'camera' }
    : { gallery: 'image-multiple-outline', camera: 'camera-outline' };
  const rows = (
    <>
      <List.Item
        title="Choose from gallery"
        left={(props) => <List.Icon {...props} icon={icons.gallery} />}
        onPress={() => close('gallery')}
      />
      <List.Item
        title="Take a photo"
        left={(props) => <List.Icon {...props} icon={icons.camera} />}
        onPress={() => close('camera')}
      />
    </>
  );

  let sheet = null;
  if (heights) {
    sheet = (
      <BottomSheet visible={open} onDismiss={() => close(null)} {...heights}>
        {rows}
      </BottomSheet>
    );
  } else if (open) {
    sheet = (
      <Modal visible transparent animationType="slide" onRequestClose={() => close(null)}>
        <Pressable style={styles.backdrop} onPress={() => close(null)} accessibilityLabel="Close" />
        <SafeAreaView
          edges={['bottom']}
          style={[styles.sheet, { backgroundColor: colors.surface }]}
        >
          {rows}
        </SafeAreaView>
      </Modal>
    );
  }

  return { chooseSource, sheet };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingVertical: 8 },
});
