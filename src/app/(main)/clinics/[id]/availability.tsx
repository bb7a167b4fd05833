import { useLocalSearchParams } from 'expo-router';

import { AvailabilityScreen } from '@/features/availability';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AvailabilityScreen key={id} clinicId={typeof id === 'string' ? id : ''} />;
}
