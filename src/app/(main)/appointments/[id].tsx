/*
 * Shows one appointment; the key remounts the screen when the id changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { AppointmentDetailScreen } from '@/features/appointments/appointment-detail-screen';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AppointmentDetailScreen key={id} id={id} />;
}
