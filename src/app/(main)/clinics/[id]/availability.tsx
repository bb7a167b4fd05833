/*
 * Shows a clinic's availability, remounted per clinic; an id that is not a string becomes empty.
 */
import { useLocalSearchParams } from 'expo-router';

import { SignedInScreen } from '@/shell/signed-in-screen';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const clinicId = typeof id === 'string' ? id : '';
  return <SignedInScreen name="availability" key={clinicId} clinicId={clinicId} />;
}
