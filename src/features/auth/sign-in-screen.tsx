/*
 * Shows the sign-in form and passes its values to the shared session. A submit checks the fields,
 * clears the old error, waits for `signIn`, and then reads the outcome from the session's state,
 * since the call's result is not used. On success this screen does no navigation of its own. The
 * typed values, the field errors and the request error are local state, while the busy flag comes
 * from the session. The links at the bottom push the password reset, registration and invitation
 * pages on top of this one.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Divider, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTextField } from '@/core/ui/app-text-field';
import { EmailField } from '@/core/ui/email-field';
import { FormErrorBox } from '@/core/ui/form-error-box';
import { SubmitButton } from '@/core/ui/submit-button';
import { validateEmail } from '@/core/ui/validators';
import { useMounted } from '@/core/ui/use-mounted';
import { neutralColors } from '@/core/ui/color-tokens';
import { authSession, useSession } from '@/domain/auth/session';
import { errorTextOf } from '@/domain/auth/session-state';

/**
 * The path is a literal because the bundler resolves assets at build time and cannot follow a
 * computed one.
 */
const appIcon = require('../../../assets/branding/app_icon.png');

/**
 * A missing or undefined entry means that the field is valid.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/**
 * The password is checked for presence alone; the minimum length belongs to registration. One made
 * of spaces passes here and is left for the server to judge. Both entries are worked out together,
 * so two empty fields show two messages.
 */
function validate(email: string, password: string): FieldErrors {
  return { email: validateEmail(email), password: password ? undefined : 'Required' };
}

export function SignInScreen() {
  // Used for drawing the button. The guard against double submits does not rely on it, as it
  // changes only with a render.
  const busy = useSession().status === 'loading';
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // Kept apart from the session's state so that the message can be cleared when a new submit
  // starts and is not shown for an error that came before this form was used.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Lets the e-mail field's "next" key move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);
  const mounted = useMounted();

  const submitSignIn = async () => {
    const session = authSession();
    // Read the store, not the last render: a second press in the same tick is ignored too.
    if (session.state.status === 'loading') return;
    const errors = validate(email, password);
    // Stored even when there is nothing wrong, which removes the messages of the submit before.
    setFieldErrors(errors);
    // An invalid form stops here, ahead of the line that clears the box, so an earlier server
    // message stays until a request is really sent.
    if (errors.email || errors.password) return;
    setErrorText(null);
    await session.signIn(email.trim(), password);
    // The state is read again after the await and so reflects this attempt. A successful sign-in
    // may already have taken the screen away, hence the check before setting local state.
    if (mounted.current) setErrorText(errorTextOf(session.state));
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button work while the keyboard
  // is open; otherwise that tap would just close the keyboard. The eye icon flips the hidden flag
  // through an updater, and its label names the action that a press will take, not the present
  // state.
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text variant="headlineSmall" style={styles.title}>
            Ovando Clinic
          </Text>
          <Text style={styles.subtitle}>Sign in to your clinic account</Text>

          <EmailField
            label="Email"
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            left={<TextInput.Icon icon="email-outline" />}
            errorText={fieldErrors.email}
          />
          <AppTextField
            ref={passwordField}
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={obscurePassword}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => void submitSignIn()}
            left={<TextInput.Icon icon="lock-outline" />}
            right={
              <TextInput.Icon
                icon={obscurePassword ? 'eye-outline' : 'eye-off-outline'}
                accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
                onPress={() => setObscurePassword((hidden) => !hidden)}
              />
            }
            errorText={fieldErrors.password}
          />

          <FormErrorBox error={errorText} />
          <SubmitButton label="Sign In" busy={busy} onPress={() => void submitSignIn()} />

          <View style={styles.forgotRow}>
            <Button
              mode="text"
              onPress={() => router.push('/forgot-password')}
              accessibilityLabel="Forgot password?"
            >
              Forgot password?
            </Button>
          </View>
          <Divider />
          <View style={styles.linkRow}>
            <Text style={styles.grey}>Don&apos;t have an account?</Text>
            <Button
              mode="text"
              onPress={() => router.push('/register')}
              accessibilityLabel="Register"
            >
              Register
            </Button>
          </View>
          <View style={styles.linkRow}>
            <Text style={styles.grey}>Received an invitation?</Text>
            <Button
              mode="text"
              onPress={() => router.push('/accept-invitation')}
              accessibilityLabel="Accept here"
            >
              Accept here
            </Button>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` with `justifyContent: 'center'` centres the form on a tall screen and still lets it
 * scroll when the keyboard or a small screen leaves too little room.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
  icon: { width: 88, height: 88, alignSelf: 'center', borderRadius: 20 },
  title: { fontWeight: '700', textAlign: 'center' },
  subtitle: { textAlign: 'center', color: neutralColors.secondaryText },
  grey: { color: neutralColors.secondaryText },
  forgotRow: { alignItems: 'flex-end' },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
