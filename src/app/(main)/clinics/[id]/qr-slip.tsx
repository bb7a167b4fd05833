import { useLocalSearchParams } from 'expo-router';

import { SignedInScreen } from '@/shell/signed-in-screen';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SignedInScreen name="qrSlip" key={id} clinicId={typeof id === 'string' ? id : ''} />;
}
