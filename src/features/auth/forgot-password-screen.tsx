/*
 * Resets a password in three steps that share one component's state, with `step` choosing the page
 * to draw. The first request yields the user id that the second must send along with the code, so
 * the reply is kept between them. Local checks run before either request, and a failed one leaves
 * step and input untouched for another try. One error text serves both forms and is cleared before
 * each request.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ForgotPasswordResponse } from '@/core/models';
import { CodeDigitBoxes, codeFromDigits, emptyCodeDigits } from '@/core/ui/code-digit-boxes';
import { EmailField } from '@/core/ui/email-field';
import { FormErrorBox } from '@/core/ui/form-error-box';
import { SubmitButton } from '@/core/ui/submit-button';
import { validateConfirmPassword, validateEmail } from '@/core/ui/validators';
import {
  usePasswordResetMutation,
  useRequestPasswordResetMutation,
} from '@/domain/auth/auth-queries';

import { goToSignIn } from './go-to-sign-in';
import { PasswordPairFields } from './password-pair-fields';
import { PublicFormLayout } from './public-form-layout';

/**
 * Moves forward only, each time from a request's success handler.
 */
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
  const [errorText, setErrorText] = useState<string | null>(null);
  // Kept after the first step, because the second page names the address the code went to.
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string>();
  const [digits, setDigits] = useState(emptyCodeDigits);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordErrors, setPasswordErrors] = useState<PasswordErrors>({});
  // Null until the server has answered with a user id; the second step cannot submit without it.
  const [reply, setReply] = useState<ForgotPasswordResponse | null>(null);
  const codeRequest = useRequestPasswordResetMutation();
  const reset = usePasswordResetMutation();
  // Either request blocks both submits, whether they come from the button or the keyboard.
  const busy = codeRequest.isPending || reset.isPending;
  // A failed request shows its text and leaves the step as it was.
  const showFailure = (error: Error) => setErrorText(String(error));

  const sendResetCode = () => {
    if (busy) return;
    const error = validateEmail(email);
    // Set before the early return, and also when undefined, so a corrected address loses its old
    // message.
    setEmailError(error);
    if (error) return;
    setErrorText(null);
    codeRequest.submit(email.trim(), {
      onSuccess: (response) => {
        // A successful answer can still carry an empty user id. That is treated as an unknown
        // account, and the page stays on the first step.
        if (response.userId) {
          setReply(response);
          setStep('otpAndPassword');
        } else {
          setErrorText('No active account found for this email.');
        }
      },
      onError: showFailure,
    });
  };

  const submitNewPassword = () => {
    // The check on `reply` also narrows its type, so the user id can be read below.
    if (busy || !reply) return;
    const code = codeFromDigits(digits);
    // The code is judged before the passwords: '471' gives length 3, below 4, so the shared error
    // text is set and the field messages stay as they were.
    if (code.length < CODE_LENGTH) {
      setErrorText('Enter the 4-digit OTP');
      return;
    }
    // Spaces count and are kept: ' pass1 ' has seven characters, passes the minimum of six and is
    // sent unchanged.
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
    setErrorText(null);
    // The account is identified by the id from the first reply; the e-mail is not sent again.
    reset.submit(
      { userId: reply.userId, code, newPassword: password },
      { onSuccess: () => setStep('done'), onError: showFailure },
    );
  };

  if (step === 'done') {
    return (
      <PublicFormLayout
        title="Forgot Password"
        icon="check-circle-outline"
        heading="Password Reset"
        subtitle="Your password has been reset successfully. You can now sign in with your new password."
      >
        <Button mode="contained" labelStyle={styles.buttonLabel} onPress={goToSignIn}>
          Back to Sign In
        </Button>
      </PublicFormLayout>
    );
  }

  // The password fields report changes by field name, so `onChange` picks the matching setter:
  // 'password' gets its own, the other name the confirmation's.
  if (step === 'otpAndPassword') {
    return (
      <PublicFormLayout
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
      </PublicFormLayout>
    );
  }

  // Reached only for 'identifier', as the other two steps have returned above.
  return (
    <PublicFormLayout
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
    </PublicFormLayout>
  );
}

const styles = StyleSheet.create({
  buttonLabel: { fontSize: 16 },
  center: { alignItems: 'center' },
});
