/*
 * Collects an invited secretary's token, name, number and password, checks them locally and hands
 * them to the session, which does the sign-in. Field messages come from the local check, while the
 * box above the button shows the session's own error. Whether a submit is running is read from the
 * session rather than kept here. The refs let the keyboard's "next" walk through the fields in
 * order.
 */
import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { AppTextField } from '@/core/ui/app-text-field';
import { FormErrorBox } from '@/core/ui/form-error-box';
import { SubmitButton } from '@/core/ui/submit-button';
import {
  validateConfirmPassword,
  validatePhoneDigits,
  validateRequired,
} from '@/core/ui/validators';

import { useMounted } from '@/core/ui/use-mounted';
import { authSession, useSession } from '@/domain/auth/session';
import { errorTextOf } from '@/domain/auth/session-state';

import { NameFieldRow } from './name-field-row';
import { PasswordPairFields } from './password-pair-fields';
import { PublicFormLayout } from './public-form-layout';

interface Fields {
  token: string;
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
  confirm: string;
}
/**
 * A key that is missing or undefined means the field has nothing to complain about.
 */
type FieldErrors = Partial<Record<keyof Fields, string>>;

const MIN_PASSWORD = 8;

/**
 * Judges every field in one pass, so all messages appear together. The password is measured as
 * typed: spaces count towards the eight characters, and an empty one gets "Required" rather than
 * the length message.
 */
function validate(fields: Fields): FieldErrors {
  return {
    token: validateRequired(fields.token),
    firstName: validateRequired(fields.firstName),
    lastName: validateRequired(fields.lastName),
    phone: validatePhoneDigits(fields.phone),
    password: !fields.password
      ? 'Required'
      : fields.password.length < MIN_PASSWORD
        ? 'At least 8 characters'
        : undefined,
    confirm: validateConfirmPassword(fields.confirm, fields.password),
  };
}

/** An invited secretary creates the account with the doctor's token and signs in. */
export function AcceptInvitationScreen() {
  const busy = useSession().status === 'loading';
  const [fields, setFields] = useState<Fields>({
    token: '',
    firstName: '',
    lastName: '',
    phone: '',
    password: '',
    confirm: '',
  });
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [errorText, setErrorText] = useState<string | null>(null);
  const shown = useMounted();
  const firstNameInput = useRef<NativeTextInput>(null);
  const phoneInput = useRef<NativeTextInput>(null);
  const passwordInput = useRef<NativeTextInput>(null);

  // Gives the change handler for one field. The updater form builds on the latest values, so
  // changes to two fields in the same batch do not overwrite each other.
  const set = (key: keyof Fields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const submitInvitationAcceptance = async () => {
    const session = authSession();
    // Asks the session itself, because `busy` is fixed at the last render: two quick presses could
    // share one closure and both see it as false.
    if (session.state.status === 'loading') return;
    const errors = validate(fields);
    // Stored even when nothing is wrong, which clears the messages of an earlier attempt.
    setFieldErrors(errors);
    // The values are tested, not the keys: `validate` returns all six keys each time, with
    // undefined for a valid field.
    if (Object.values(errors).some(Boolean)) return;
    setErrorText(null);
    // The text fields lose their outer spaces here, but the password goes out exactly as typed,
    // since a space in it is significant.
    await session.signInWithInvitation({
      token: fields.token.trim(),
      firstName: fields.firstName.trim(),
      lastName: fields.lastName.trim(),
      phone: fields.phone.trim(),
      password: fields.password,
    });
    // The outcome is read from the session's state after the wait, not from a thrown error. The
    // page may be gone by then, so the text is set only while it is still mounted.
    if (shown.current) setErrorText(errorTextOf(session.state));
  };

  return (
    <PublicFormLayout
      title="Accept Invitation"
      icon="account-plus-outline"
      heading="Create your secretary account"
      subtitle="Paste the invitation token you received from the doctor."
      subtitleSize={13}
    >
      <AppTextField
        label="Invitation Token"
        value={fields.token}
        onChangeText={set('token')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => firstNameInput.current?.focus()}
        errorText={fieldErrors.token}
      />
      <NameFieldRow
        values={fields}
        errors={fieldErrors}
        onChange={set}
        firstNameRef={firstNameInput}
        onLastNameNext={() => phoneInput.current?.focus()}
      />
      <AppTextField
        ref={phoneInput}
        label="Mobile Number"
        placeholder="10-digit mobile number"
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
        onSubmit={() => void submitInvitationAcceptance()}
      />
      <FormErrorBox error={errorText} />
      <SubmitButton
        label="Create Account"
        busy={busy}
        onPress={() => void submitInvitationAcceptance()}
      />
    </PublicFormLayout>
  );
}
