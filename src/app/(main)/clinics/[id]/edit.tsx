/*
 * Opens the edit page for the route's clinic, remounted when the id changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { ClinicEditPage } from '@/features/clinic-form';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ClinicEditPage key={id} clinicId={typeof id === 'string' ? id : ''} />;
}
