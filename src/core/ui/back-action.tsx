import { router } from 'expo-router';
import { useState } from 'react';
import { Appbar } from 'react-native-paper';

/**
 * Whether there was a page to go back to when this page opened. Read once: a later render,
 * with a page pushed on top, would see that page's back step.
 */
export function useHadPageBelow(): boolean {
  const [hadPageBelow] = useState(() => router.canGoBack());
  return hadPageBelow;
}

/** The app bar's back arrow, shown only when there is a page to go back to. */
export function BackActionIfAny() {
  if (!useHadPageBelow()) return null;
  return <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />;
}
