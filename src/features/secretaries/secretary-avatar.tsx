/*
 * Draws a round avatar with the initials taken from an email address, coloured by status.
 */
import { Avatar } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';

import { secretaryInitials } from './secretary-display';

/** Initials of the invited e-mail; primary-container colours only for an active secretary. */
export function SecretaryAvatar({
  email,
  status,
  size,
}: {
  email: string;
  status: string;
  size: number;
}) {
  const { colors } = useAppTheme();
  // Every other status, pending and unknown ones included, gets the neutral colours.
  const active = status === 'active';
  // The letters scale with the circle: a size of 50 gives a font size of 18.
  return (
    <Avatar.Text
      size={size}
      label={secretaryInitials(email)}
      style={{ backgroundColor: active ? colors.primaryContainer : neutralColors.subtle }}
      color={active ? colors.onPrimaryContainer : neutralColors.secondaryText}
      labelStyle={{ fontWeight: 'bold', fontSize: size * 0.36 }}
    />
  );
}
