/*
 * Renders the reviews screen, with onBack given only when history allows it.
 */
import { router } from 'expo-router';

import { SignedInScreen } from '@/shell/signed-in-screen';

export default function Page() {
  return (
    <SignedInScreen name="reviews" onBack={router.canGoBack() ? () => router.back() : undefined} />
  );
}
