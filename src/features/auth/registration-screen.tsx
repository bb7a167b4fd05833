/*
 * Shows the doctor registration form and sends it through the shared session. A submit passes the
 * busy and consent guards, then the field checks, and then calls `registerDoctor`. A registration
 * that comes back is handed to the code entry before that page is opened; otherwise the error text
 * is read from the session's state. Field errors appear under their fields and request errors in
 * the box above the consent row. The typed values live in this screen alone and stay as typed
 * after a failure.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Checkbox, Text } from 'react-native-paper';

import { openExternalUri, privacyPolicyUrl } from '@/core/links/external-links';
import { RegisterRequest } from '@/core/models/session';
import { AppTextField } from '@/core/ui/app-text-field';
import { EmailField } from '@/core/ui/email-field';
import { FormErrorBox } from '@/core/ui/form-error-box';
import { SubmitButton } from '@/core/ui/submit-button';
import { useAppTheme } from '@/core/ui/theme';
import { validateConfirmPassword, validateEmail, validateRequired } from '@/core/ui/validators';
import { neutralColors } from '@/core/ui/color-tokens';

import { useMounted } from '@/core/ui/use-mounted';
import { authSession, useSession } from '@/domain/auth/session';
import { errorTextOf } from '@/domain/auth/session-state';

import { goToSignIn } from './go-to-sign-in';
import { NameFieldRow } from './name-field-row';
import { PasswordPairFields } from './password-pair-fields';
import { PublicFormLayout } from './public-form-layout';
import { putRegistrationForVerification } from './verify-registration-screen';

/**
 * Controlled by its parent: a press reports the opposite of `value`, and the box changes once the
 * parent passes the new value back.
 */
export interface TermsAgreementRowProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

/** The consent to the privacy policy; the link opens the policy and leaves the box alone. */
export function TermsAgreementRow({ value, onChange }: TermsAgreementRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.termsRow}>
      <Checkbox.Android
        status={value ? 'checked' : 'unchecked'}
        onPress={() => onChange(!value)}
        accessibilityLabel="I agree to the Privacy Policy and Terms"
      />
      <Text style={styles.termsText}>
        I agree to the{' '}
        <Text
          style={[styles.termsLink, { color: theme.colors.primary }]}
          accessibilityRole="link"
          onPress={() => void openExternalUri(privacyPolicyUrl)}
        >
          Privacy Policy and Terms
        </Text>
        .
      </Text>
    </View>
  );
}

/**
 * The keys double as the link to the shared field groups: `PasswordPairFields` reads `password`
 * and `confirm` from this object and passes the same names to `onChange`, so renaming one here
 * breaks that match.
 */
interface Fields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
}
type FieldErrors = Partial<Record<keyof Fields, string>>;

/**
 * Both limits are inclusive: eight password characters and ten phone characters pass.
 */
const MIN_PASSWORD = 8;
const MIN_PHONE = 10;

/**
 * Returns an entry for every field, undefined where it is valid, so storing the result also
 * removes messages from the submit before. The phone is measured after trimming: ' 123456789 ' is
 * eleven characters as typed but nine trimmed, and gets "Enter a valid phone number", while spaces
 * alone give "Required". The password is measured as typed, since it is sent untrimmed.
 */
function validate(fields: Fields): FieldErrors {
  const phone = fields.phone.trim();
  return {
    firstName: validateRequired(fields.firstName),
    lastName: validateRequired(fields.lastName),
    email: validateEmail(fields.email),
    phone: !phone
      ? 'Required'
      : phone.length < MIN_PHONE
        ? 'Enter a valid phone number'
        : undefined,
    password: !fields.password
      ? 'Required'
      : fields.password.length < MIN_PASSWORD
        ? 'Minimum 8 characters'
        : undefined,
    confirm: validateConfirmPassword(fields.confirm, fields.password),
  };
}

/**
 * Shared as the initial state; updates copy it and never write to it, so a newly opened form
 * starts empty.
 */
const emptyFields: Fields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirm: '',
};

export function DoctorRegistrationScreen() {
  // Follows the shared session, so the button also shows as busy when something other than this
  // form has set it loading.
  const busy = useSession().status === 'loading';
  const [fields, setFields] = useState(emptyFields);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const shown = useMounted();
  const emailInput = useRef<NativeTextInput>(null);
  const phoneInput = useRef<NativeTextInput>(null);
  const passwordInput = useRef<NativeTextInput>(null);

  // Takes the key first and returns the handler for that field. The updater form builds on the
  // latest state, so two changes before a render, such as an autofill of both passwords, do not
  // overwrite each other.
  const set = (key: keyof Fields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const submitRegistration = async () => {
    const session = authSession();
    // Reads the live session and not `busy`, which is only as new as the last render. The consent
    // is checked again because the keyboard's done action gets here without the disabled button.
    if (session.state.status === 'loading' || !termsAccepted) return;
    const errors = validate(fields);
    setFieldErrors(errors);
    // Leaves before the error box is cleared, so an earlier request error stays visible while
    // field errors are being corrected.
    if (Object.values(errors).some(Boolean)) return;
    setErrorText(null);
    // The consent can be sent as a constant true because the guard above has already returned
    // without it. Names, e-mail and phone are trimmed to match how they are meant to be stored;
    // the password goes exactly as typed.
    const registration = await session.registerDoctor(
      RegisterRequest.create({
        email: fields.email.trim(),
        password: fields.password,
        firstName: fields.firstName.trim(),
        lastName: fields.lastName.trim(),
        phone: fields.phone.trim(),
        acceptedPrivacyPolicy: true,
      }),
    );
    // The user may have left during the request. Without this return a late reply would push the
    // code entry over whatever page is open by then.
    if (!shown.current) return;
    if (registration) {
      // Has to come before the push: the route carries no parameters, so the code entry depends on
      // the registration handed over here.
      putRegistrationForVerification(registration);
      router.push('/verify-registration');
    } else {
      // `session.state` is read after the await, so it holds the outcome of this request and not
      // the state the submit started from.
      setErrorText(errorTextOf(session.state));
    }
  };

  // The "next" keys follow the visual order: last name, e-mail, phone, password, confirmation. The
  // confirmation's "done" submits.
  return (
    <PublicFormLayout
      title="Create Account"
      icon="stethoscope"
      heading="Doctor Registration"
      subtitle="Create your clinic account"
    >
      <NameFieldRow
        values={fields}
        errors={fieldErrors}
        onChange={set}
        onLastNameNext={() => emailInput.current?.focus()}
      />
      <EmailField
        ref={emailInput}
        label="Email"
        value={fields.email}
        onChangeText={set('email')}
        returnKeyType="next"
        onSubmitEditing={() => phoneInput.current?.focus()}
        errorText={fieldErrors.email}
      />
      <AppTextField
        ref={phoneInput}
        label="Phone Number"
        value={fields.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        errorText={fieldErrors.phone}
      />
      <PasswordPairFields
        passwordLabel="Password"
        values={fields}
        errors={fieldErrors}
        onChange={set}
        passwordRef={passwordInput}
        onSubmit={() => void submitRegistration()}
      />
      <FormErrorBox error={errorText} />
      <TermsAgreementRow value={termsAccepted} onChange={setTermsAccepted} />
      <SubmitButton
        label="Create Account"
        busy={busy}
        disabled={!termsAccepted}
        onPress={() => void submitRegistration()}
      />
      <View style={styles.linkRow}>
        <Text style={styles.grey}>Already have an account?</Text>
        <Button mode="text" onPress={goToSignIn} accessibilityLabel="Sign In">
          Sign In
        </Button>
      </View>
    </PublicFormLayout>
  );
}

/**
 * `flex: 1` on the terms text makes it wrap beside the checkbox instead of running past the edge
 * of the row.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flex: 1, fontSize: 13, color: neutralColors.labelText },
  termsLink: { fontWeight: '600', textDecorationLine: 'underline' },
  grey: { color: neutralColors.secondaryText },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
