import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

/** The app bar's back arrow, shown only when there is a page to go back to. */
export function BackActionIfAny() {
  if (!router.canGoBack()) return null;
  return <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />;
}
