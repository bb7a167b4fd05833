import { PlaceholderScreen } from '@/features/navigation/placeholder-screen';

export default function Page() {
  return <PlaceholderScreen title="Book Appointment" route="/appointments/new" />;
}
