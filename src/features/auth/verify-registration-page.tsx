import type { RegisterResponse } from '@/core/models';
import { PlaceholderScreen } from '@/features/navigation/placeholder-screen';
import { putRouteExtra, routeExtra } from '@/features/navigation/route-extras';

import { SignInScreen } from './sign-in-screen';

const extraKey = 'verify-registration';

function isRegisterResponse(value: unknown): value is RegisterResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RegisterResponse).userId === 'string'
  );
}

/** Hands the registration reply to the verification page that the registration opens next. */
export function putRegistrationForVerification(registration: RegisterResponse): void {
  putRouteExtra(extraKey, registration);
}

/** The code entry for a registration just sent; opened without one, the sign-in page. */
export function VerifyRegistrationPage() {
  const registration = routeExtra(extraKey, isRegisterResponse);
  if (!registration) return <SignInScreen />;
  return <PlaceholderScreen title="Verify registration" route="/verify-registration" />;
}
