import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RedirectGuard } from '@/features/navigation/redirect-guard';

/** Every signed-in page: behind the redirect guard, with gestures (the drawer, maps). */
export function SignedInLayout() {
  return (
    <RedirectGuard>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Stack screenOptions={{ headerShown: false }} />
      </GestureHandlerRootView>
    </RedirectGuard>
  );
}
