/*
 * Draws one pressable panel whose look follows from two inputs. The resolved picture address
 * chooses between photo and placeholder, and with it the spoken label and the badge icon. The busy
 * flag blocks presses and swaps the badge for a veil with a spinner. The panel keeps no state of
 * its own, so progress and a new photo show up only when the parent passes new props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { apiPictureUrl } from '@/core/network/picture-url';
import { useAppTheme } from '@/core/ui';

export interface ClinicPhotoSectionProps {
  /** The photo's URL relative to the server's address, none before the first upload. */
  logoUrl: string | null;
  /**
   * While true, the current photo or placeholder stays visible under the veil, and taps do
   * nothing.
   */
  busy: boolean;
  /**
   * Called for a first photo and for a replacement alike; the caller has to tell them apart itself
   * if it needs to.
   */
  onPress: () => void;
}

/**
 * Partly transparent, so the picture still shows behind the spinner.
 */
const VEIL = 'rgba(0, 0, 0, 0.38)';

/** The edited clinic's photo panel; a tap changes the photo. */
export function ClinicPhotoSection({ logoUrl, busy, onPress }: ClinicPhotoSectionProps) {
  const { colors } = useAppTheme();
  // A logo address that would leave the server's host shows as no photo.
  const pictureUrl = apiPictureUrl(logoUrl);
  // Order matters here: later children are painted over earlier ones, so the veil and the badge
  // must follow the image that fills the panel.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pictureUrl ? 'Change clinic photo' : 'Add clinic photo'}
      disabled={busy}
      onPress={onPress}
      style={[styles.panel, { backgroundColor: colors.surfaceVariant }]}
      testID="clinic-photo"
    >
      {pictureUrl ? (
        <Image
          source={{ uri: pictureUrl }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="clinic-photo-image"
        />
      ) : (
        <View style={styles.empty}>
          <Icon source="image-plus" size={40} color={colors.onSurfaceVariant} />
          <Text style={{ color: colors.onSurfaceVariant }}>Add clinic photo</Text>
        </View>
      )}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="clinic-photo-uploading">
          <ActivityIndicator color="white" />
        </View>
      ) : (
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <Icon source={pictureUrl ? 'pencil' : 'camera'} size={16} color={colors.onPrimary} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The panel needs its fixed height because an absolutely filled image adds none, and its hidden
 * overflow cuts the image to the rounded corners. The badge's radius is half its side, 16 of 32,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: { height: 160, width: '100%', borderRadius: 12, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
