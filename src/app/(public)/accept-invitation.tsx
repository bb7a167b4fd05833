import { PlaceholderScreen } from '@/features/navigation/placeholder-screen';

export default function Page() {
  return <PlaceholderScreen title="Accept invitation" route="/accept-invitation" />;
}
