/*
 * Draws a round photo button with a camera badge at its corner; pressing either one calls the same
 * handler from the parent. The parent owns the picture URL, the initials and the uploading flag,
 * and the only local state is the URL that last failed to load. From these, a render picks one
 * content in a fixed order: spinner, then picture, then initials. While an upload runs, both
 * buttons are disabled, so a second one can't be started from here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';

const AVATAR_RADIUS = 52;

interface AvatarProps {
  pictureUrl: string | null;
  initials: string;
  uploading: boolean;
  onPress: () => void;
}

/** The photo, or the initials; a picture that fails to load leaves the initials. */
export function ProfileAvatar({ pictureUrl, initials, uploading, onPress }: AvatarProps) {
  const { colors } = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Comparing with the failed URL, instead of keeping a plain flag, gives a new picture its own
  // try without a reset: after a.jpg fails the initials stay, and as soon as the parent passes
  // b.jpg that one is loaded.
  const showPicture = pictureUrl !== null && failedUrl !== pictureUrl;
  let content;
  if (uploading) content = <ActivityIndicator accessibilityLabel="Uploading photo" />;
  else if (showPicture) {
    content = (
      <Image
        testID="profile-photo"
        source={{ uri: pictureUrl }}
        style={styles.avatarPicture}
        onError={() => setFailedUrl(pictureUrl)}
        accessibilityIgnoresInvertColors
      />
    );
  } else {
    content = (
      <Text style={[styles.avatarInitials, { color: colors.onPrimaryContainer }]}>{initials}</Text>
    );
  }
  return (
    <View style={styles.avatarRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        disabled={uploading}
        onPress={onPress}
        style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}
      >
        {content}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose photo"
        disabled={uploading}
        onPress={onPress}
        style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.surface }]}
      >
        <Icon source="camera" size={16} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The badge is a sibling of the avatar because the avatar's hidden overflow, which rounds the
 * photo, would clip it. The row's `alignSelf` keeps it as wide as the 104-unit circle, so right 0
 * and bottom 0 land at the circle's corner.
 */
const styles = StyleSheet.create({
  avatarRow: { alignSelf: 'center' },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  avatarInitials: { fontSize: 32, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
