import { router } from 'expo-router';
import { useState } from 'react';
import { Appbar } from 'react-native-paper';

/** The app bar's back arrow, shown only when there is a page to go back to. */
export function BackActionIfAny() {
  // Read once: a later render, with a page pushed on top, would see that page's back step.
  const [canGoBack] = useState(() => router.canGoBack());
  if (!canGoBack) return null;
  return <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />;
}
