import { PlaceholderScreen } from '@/features/navigation/placeholder-screen';

export default function Page() {
  return <PlaceholderScreen title="Availability" route="/clinics/:id/availability" />;
}
