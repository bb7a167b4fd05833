/*
 * Draws a round doctor avatar, with a server picture if there is a usable address and initials if
 * not. The active state picks the background and the initials' colour, so an inactive doctor looks
 * muted even without a picture.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { apiPictureUrl } from '@/core/network/picture-url';
import { useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';

import { doctorInitials } from './admin-lists';

export interface DoctorAvatarProps {
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  isActive: boolean;
  radius: number;
  fontSize: number;
}

/** A picture from the server, or the initials; a picture that fails leaves the background. */
export function DoctorAvatar({
  firstName,
  lastName,
  avatarUrl,
  isActive,
  radius,
  fontSize,
}: DoctorAvatarProps) {
  const theme = useAppTheme();
  // Set when the picture fails to load, which removes the image but does not bring in the
  // initials.
  const [failed, setFailed] = useState(false);
  // The width is twice the radius: a radius of 20 gives a 40 by 40 box with corners of 20, a full
  // circle.
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  const pictureUrl = apiPictureUrl(avatarUrl);
  const background = isActive ? theme.colors.primaryContainer : neutralColors.inactiveFill;
  const initialsColor = isActive ? theme.colors.onPrimaryContainer : neutralColors.mutedText;
  return (
    <View style={[styles.circle, size, { backgroundColor: background }]}>
      {pictureUrl ? (
        !failed && (
          <Image
            source={{ uri: pictureUrl }}
            style={size}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )
      ) : (
        <Text style={{ color: initialsColor, fontSize, fontWeight: '700' }}>
          {doctorInitials(firstName, lastName)}
        </Text>
      )}
    </View>
  );
}

/**
 * The hidden overflow clips whatever is drawn inside to the circle.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
