/*
 * Renders the newClinic screen with null, as no clinic exists yet.
 */
import { SignedInScreen } from '@/features/shell/signed-in-screen';

export default function Page() {
  return <SignedInScreen name="newClinic" clinic={null} />;
}
