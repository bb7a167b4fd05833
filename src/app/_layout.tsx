/*
 * Wraps the whole route stack, without headers, in AppRoot.
 */
import { Stack } from 'expo-router';

import { AppRoot } from '@/shell/app-root';

export default function RootLayout() {
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} />
    </AppRoot>
  );
}
