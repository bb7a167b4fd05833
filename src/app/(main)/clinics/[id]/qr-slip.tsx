import { useLocalSearchParams } from 'expo-router';

import { QrSlipPage } from '@/features/qr-slip';

export default function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <QrSlipPage clinicId={typeof id === 'string' ? id : ''} />;
}
