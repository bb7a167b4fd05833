import { Stack } from 'expo-router';

import { RedirectGuard } from '@/features/navigation/redirect-guard';

export default function GuardedLayout() {
  return (
    <RedirectGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </RedirectGuard>
  );
}
