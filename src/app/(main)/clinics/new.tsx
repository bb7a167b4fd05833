import { ClinicFormScreen } from '@/features/clinic-form';

export default function Page() {
  return <ClinicFormScreen clinic={null} />;
}
