import { useEffect } from 'react';
import { Snackbar } from 'react-native-paper';

import { clearSnackBars, dismissSnackBar, useSnackBarQueue } from './snack-bars';
import { useAppTheme } from './theme';

/**
 * Shows the app's snack bars, one at a time. Mount exactly one, inside the Paper provider,
 * as the last child of the root view so it floats over every screen.
 */
export function SnackBarHost() {
  const theme = useAppTheme();
  const current = useSnackBarQueue((queue) => queue.entries[0]);

  // Bars and timers outlive no host: nothing would show them.
  useEffect(() => clearSnackBars, []);

  if (!current) return null;

  const isError = current.tone === 'error';
  const action = current.action && {
    label: current.action.label,
    onPress: current.action.onPress,
    ...(isError && { textColor: theme.colors.onError }),
  };

  return (
    <Snackbar
      // A new bar gets a fresh element, so it animates in instead of morphing the old one.
      key={current.id}
      testID="snack-bar"
      visible
      onDismiss={() => dismissSnackBar(current.id)}
      // The queue owns the timing.
      duration={Number.POSITIVE_INFINITY}
      action={action}
      style={isError ? { backgroundColor: theme.colors.error } : undefined}
    >
      {current.message}
    </Snackbar>
  );
}
