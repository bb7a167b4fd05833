import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RedirectGuard } from '@/features/navigation/redirect-guard';

// Gestures (and the animation library behind them) belong to the signed-in pages only,
// so the public pages load without them.
export default function GuardedLayout() {
  return (
    <RedirectGuard>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Stack screenOptions={{ headerShown: false }} />
      </GestureHandlerRootView>
    </RedirectGuard>
  );
}
