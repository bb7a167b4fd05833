/*
 * Renders the patients tab through SignedInScreen, selected by its name.
 */
import { SignedInScreen } from '@/shell/signed-in-screen';

export default function Page() {
  return <SignedInScreen name="patients" />;
}
