import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { guardedScreenLayout, RedirectGuard } from './redirect-guard';

import { SignedInScreensContext } from './signed-in-screen';
import { signedInScreens } from './signed-in-screens';

/** Every signed-in page: behind the redirect guard, with gestures (the drawer, maps) and the screens. */
export function SignedInLayout() {
  return (
    <RedirectGuard>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SignedInScreensContext.Provider value={signedInScreens}>
          <Stack screenOptions={{ headerShown: false }} screenLayout={guardedScreenLayout} />
        </SignedInScreensContext.Provider>
      </GestureHandlerRootView>
    </RedirectGuard>
  );
}
