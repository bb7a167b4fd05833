/*
 * Asks where a new photo should come from and reports the answer through one callback: "gallery",
 * "camera", or null when dismissed.
 */
import { List } from 'react-native-paper';

import { BottomSheet } from '@/core/ui';
import type { ImageSource } from '@/platform/image-picker';

/**
 * The parent owns visible. The sheet does not hide itself after a choice, so onClose has to set it
 * to false for every answer, null included.
 */
export interface PhotoSourceSheetProps {
  visible: boolean;
  /** The chosen source, or null when the sheet was closed otherwise. */
  onClose: (source: ImageSource | null) => void;
}

export function PhotoSourceSheet({ visible, onClose }: PhotoSourceSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={() => onClose(null)}
      initial={0.3}
      min={0.25}
      max={0.5}
    >
      <List.Item
        title="Choose from gallery"
        left={(props) => <List.Icon {...props} icon="image-multiple" />}
        onPress={() => onClose('gallery')}
      />
      <List.Item
        title="Take a photo"
        left={(props) => <List.Icon {...props} icon="camera" />}
        onPress={() => onClose('camera')}
      />
    </BottomSheet>
  );
}
