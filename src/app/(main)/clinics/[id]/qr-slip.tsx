/*
 * Shows the qrSlip screen for the route's clinic, remounted per id.
 */
import { useRouteId } from '@/core/navigation/route-id';
import { SignedInScreen } from '@/shell/signed-in-screen';

export default function Page() {
  const id = useRouteId();
  return <SignedInScreen name="qrSlip" key={id} clinicId={id} />;
}
