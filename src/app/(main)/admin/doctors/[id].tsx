/*
 * Passes the id from the route to the doctor detail screen as doctorId.
 */
import { useLocalSearchParams } from 'expo-router';

import { AdminDoctorDetailScreen } from '@/features/admin';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AdminDoctorDetailScreen doctorId={id} />;
}
