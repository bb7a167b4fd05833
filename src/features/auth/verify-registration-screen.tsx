import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import type { RegisterResponse } from '@/core/models';
import {
  CodeDigitBoxes,
  codeFromDigits,
  emptyCodeDigits,
  isCodeComplete,
} from '@/core/ui/code-digit-boxes';
import { FormErrorBox } from '@/core/ui/form-error-box';
import { SubmitButton } from '@/core/ui/submit-button';
import { useMounted } from '@/core/ui/use-mounted';
import { neutralColors } from '@/core/ui/color-tokens';
import { authSession } from '@/domain/auth/session';
import { errorTextOf } from '@/domain/auth/session-state';

import { PublicFormLayout } from './public-form-layout';
import { SignInScreen } from './sign-in-screen';

// The reply of the registration that is opening the verification page, until that page shows.
let pendingRegistration: RegisterResponse | null = null;

/** Hands the registration reply to the verification page that the registration opens next. */
export function putRegistrationForVerification(registration: RegisterResponse): void {
  pendingRegistration = registration;
}

function forgetPendingRegistration(): void {
  pendingRegistration = null;
}

/** Takes the four-digit code of a registration and signs the new doctor in. */
export function VerifyRegistrationScreen({ registration }: { registration: RegisterResponse }) {
  const [digits, setDigits] = useState(emptyCodeDigits);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref as well as state: two edits in one tick must not both start a confirmation.
  const inFlight = useRef(false);
  const shown = useMounted();

  const submitVerification = async (code: readonly string[]) => {
    if (inFlight.current || !isCodeComplete(code)) return;
    inFlight.current = true;
    setBusy(true);
    setErrorText(null);
    const session = authSession();
    await session.confirmRegistration(registration.userId, codeFromDigits(code));
    inFlight.current = false;
    if (!shown.current) return;
    setErrorText(errorTextOf(session.state));
    setBusy(false);
  };

  const onDigitsChange = (next: string[]) => {
    setDigits(next);
    void submitVerification(next);
  };

  return (
    <PublicFormLayout
      title="Verify Account"
      icon="email-check-outline"
      heading="Enter Verification Code"
    >
      <Text style={styles.subtitle}>
        {registration.email
          ? `A 4-digit code has been sent to\n${registration.email}`
          : 'A 4-digit code has been sent to your registered email'}
      </Text>
      <CodeDigitBoxes value={digits} onChange={onDigitsChange} />
      <FormErrorBox error={errorText} />
      <SubmitButton
        label="Verify"
        busy={busy}
        disabled={!isCodeComplete(digits)}
        onPress={() => void submitVerification(digits)}
      />
    </PublicFormLayout>
  );
}

/**
 * The code entry for the registration that opened this page; the reply is used up by that
 * opening, so any later one (back and forth, after sign-out, a deep link) shows sign-in.
 */
export function VerifyRegistrationRouteScreen() {
  // Read while rendering, used up once shown: a render that React throws away while code
  // is still loading must not use it up.
  const [registration] = useState(() => pendingRegistration);
  useEffect(forgetPendingRegistration, []);
  if (!registration) return <SignInScreen />;
  return <VerifyRegistrationScreen registration={registration} />;
}

const styles = StyleSheet.create({
  subtitle: { textAlign: 'center', color: neutralColors.secondaryText },
});
