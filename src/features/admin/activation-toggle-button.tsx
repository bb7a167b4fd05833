/*
 * Draws one row's activation switch as a text button that offers the opposite of the current
 * state, in the danger colour for an active record and the success colour otherwise. It keeps no
 * state; a press just calls onPressed.
 */
import { ActivityIndicator, Button } from 'react-native-paper';

import { statusColors } from '@/core/ui/color-tokens';

import { activationWord } from './admin-lists';

export interface ActivationToggleButtonProps {
  isActive: boolean;
  busy: boolean;
  /** While this row's switch is being sent. */
  disabled?: boolean;
  onPressed: () => void;
  /** Names the row for assistive tech and tests. */
  subject: string;
}

export function ActivationToggleButton({
  isActive,
  busy,
  disabled = false,
  onPressed,
  subject,
}: ActivationToggleButtonProps) {
  // busy wins over disabled: the spinner replaces the button, so there is nothing to press.
  if (busy) return <ActivityIndicator size={20} accessibilityLabel="Working" />;
  const word = activationWord(isActive);
  return (
    <Button
      mode="text"
      compact
      textColor={isActive ? statusColors.danger : statusColors.success}
      accessibilityLabel={`${word} ${subject}`}
      disabled={disabled}
      onPress={onPressed}
    >
      {word}
    </Button>
  );
}
