import { Stack } from 'expo-router';

import { AppRoot } from '@/features/shell/app-root';

export default function RootLayout() {
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} />
    </AppRoot>
  );
}
