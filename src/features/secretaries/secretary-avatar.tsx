/*
 * Draws a round text avatar for a secretary, with the letters taken from the e-mail and the
 * colours from the status.
 */
import { Avatar } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';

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
  const active = status === 'active';
  // The letters scale with the circle: size 56 gives a font size of 20.16.
  return (
    <Avatar.Text
      size={size}
      label={secretaryInitials(email)}
      style={{ backgroundColor: active ? colors.primaryContainer : '#E0E0E0' }}
      color={active ? colors.onPrimaryContainer : '#757575'}
      labelStyle={{ fontWeight: 'bold', fontSize: size * 0.36 }}
    />
  );
}
