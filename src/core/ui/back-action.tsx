import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useHadPageBelow } from '@/core/navigation/go-back';

/** The app bar's back arrow, shown only when there is a page to go back to. */
export function BackActionIfAny() {
  if (!useHadPageBelow()) return null;
  return <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />;
}
