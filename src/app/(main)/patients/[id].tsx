/*
 * Shows one patient; the key remounts the screen when the id changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { PatientDetailScreen } from '@/features/patients/patient-detail-screen';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PatientDetailScreen key={id} id={id} />;
}
