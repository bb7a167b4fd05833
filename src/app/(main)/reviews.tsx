import { router } from 'expo-router';

import { ReviewsScreen } from '@/features/reviews';

export default function Page() {
  return <ReviewsScreen onBack={router.canGoBack() ? () => router.back() : undefined} />;
}
