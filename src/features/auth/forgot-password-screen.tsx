import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ForgotPasswordResponse } from '@/core/models';
import {
  CodeDigitBoxes,
  codeFromDigits,
  EmailField,
  emptyCodeDigits,
  FormErrorBox,
  SubmitButton,
  validateConfirmPassword,
  validateEmail,
} from '@/core/ui';

import { PasswordPairFields } from './password-pair-fields';
import { goToSignIn, PublicFormPage, useStillShown } from './public-form-page';
import { authRepositoryProvider } from '@/domain/auth/session';

type Step = 'identifier' | 'otpAndPassword' | 'done';

const MIN_PASSWORD = 6;
const CODE_LENGTH = 4;

interface PasswordErrors {
  password?: string;
  confirm?: string;
}

/** Three steps on one page: the e-mail, then the code and a new password, then the outcome. */
export function ForgotPasswordScreen() {
  const [step, setStep] = useState<Step>('identifier');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string>();
  const [digits, setDigits] = useState(emptyCodeDigits);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordErrors, setPasswordErrors] = useState<PasswordErrors>({});
  const [reply, setReply] = useState<ForgotPasswordResponse | null>(null);
  const inFlight = useRef(false);
  const shown = useStillShown();

  // Runs one request at a time; the state changes only while the screen is shown.
  const run = async (request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setErrorText(null);
    try {
      await request();
    } catch (error) {
      if (shown.current) setErrorText(String(error));
    } finally {
      inFlight.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const sendResetCode = () => {
    if (inFlight.current) return;
    const error = validateEmail(email);
    setEmailError(error);
    if (error) return;
    void run(async () => {
      const response = await authRepositoryProvider.read().requestPasswordReset(email.trim());
      if (!shown.current) return;
      if (response.userId) {
        setReply(response);
        setStep('otpAndPassword');
      } else {
        setErrorText('No active account found for this email.');
      }
    });
  };

  const submitNewPassword = () => {
    if (inFlight.current || !reply) return;
    const code = codeFromDigits(digits);
    if (code.length < CODE_LENGTH) {
      setErrorText('Enter the 4-digit OTP');
      return;
    }
    const errors: PasswordErrors = {
      password: !password
        ? 'Required'
        : password.length < MIN_PASSWORD
          ? 'At least 6 characters'
          : undefined,
      confirm: validateConfirmPassword(confirm, password),
    };
    setPasswordErrors(errors);
    if (errors.password || errors.confirm) return;
    void run(async () => {
      await authRepositoryProvider.read().postPasswordReset(reply.userId, code, password);
      if (shown.current) setStep('done');
    });
  };

  if (step === 'done') {
    return (
      <PublicFormPage
        title="Forgot Password"
        icon="check-circle-outline"
        heading="Password Reset"
        subtitle="Your password has been reset successfully. You can now sign in with your new password."
      >
        <Button mode="contained" labelStyle={styles.buttonLabel} onPress={goToSignIn}>
          Back to Sign In
        </Button>
      </PublicFormPage>
    );
  }

  if (step === 'otpAndPassword') {
    return (
      <PublicFormPage
        title="Forgot Password"
        icon="lock-reset"
        heading="Enter Code"
        subtitle={`A 4-digit code has been sent to ${email.trim()}`}
      >
        <CodeDigitBoxes value={digits} onChange={setDigits} />
        <PasswordPairFields
          passwordLabel="New Password"
          values={{ password, confirm }}
          errors={passwordErrors}
          onChange={(field) => (field === 'password' ? setPassword : setConfirm)}
          onSubmit={submitNewPassword}
        />
        <FormErrorBox error={errorText} />
        <SubmitButton label="Reset Password" busy={busy} onPress={submitNewPassword} />
      </PublicFormPage>
    );
  }

  return (
    <PublicFormPage
      title="Forgot Password"
      icon="lock-question"
      heading="Reset Password"
      subtitle="Enter your email address and we'll send you a code to reset your password."
    >
      <EmailField
        label="Email"
        value={email}
        onChangeText={setEmail}
        returnKeyType="done"
        onSubmitEditing={sendResetCode}
        errorText={emailError}
      />
      <FormErrorBox error={errorText} />
      <SubmitButton label="Send Code" busy={busy} onPress={sendResetCode} />
      <View style={styles.center}>
        <Button mode="text" onPress={goToSignIn}>
          Back to Sign In
        </Button>
      </View>
    </PublicFormPage>
  );
}

const styles = StyleSheet.create({
  buttonLabel: { fontSize: 16 },
  center: { alignItems: 'center' },
});
