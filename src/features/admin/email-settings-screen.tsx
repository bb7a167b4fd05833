/*
 * Lets an admin edit the server's SMTP settings and send a test email. The first loaded config
 * fills a local form, but the secrets stay blank because the server reports only whether each one
 * is set. Save validates the form against the loaded settings and sends a request built from it,
 * passing the secrets along so that error messages can mask them. Status, secret labels and the
 * test send follow the loaded settings and not the form, so unsaved edits do not affect them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Switch, Text, TextInput } from 'react-native-paper';

import type { EmailConfigRequest, EmailConfigResponse } from '@/core/models';
import { AppTextField, validateRequired } from '@/core/ui';
import {
  useEmailConfig,
  useEmailConfigSaveMutation,
  useTestEmailMutation,
} from '@/domain/admin/settings-queries';

import { SectionTitle } from './section-title';
import {
  emailConfigRequest,
  type EmailForm,
  validateOAuthClientId,
  validatePort,
} from './settings-forms';
import {
  SecretField,
  SettingsScroll,
  SettingsTab,
  StatusBox,
  TestSendButton,
} from './settings-parts';
import { useFieldChain } from './use-field-chain';
import { useSettingsSave } from './use-settings-save';
import { useTestSend } from './use-test-send';

/**
 * The form's text fields. The sign-in method and the two switches are left out because they are
 * set by their own handlers and have no error text.
 */
type TextField = Exclude<keyof EmailForm, 'authType' | 'useTls' | 'useSsl'>;
type Errors = Partial<Record<TextField, string>>;

const DEFAULT_SENDER_NAME = 'Pelmora Clinics';

/**
 * Every value except the three secrets is replaced when the config arrives. The port is kept as
 * text because that is what the input edits.
 */
const startForm: EmailForm = {
  authType: 'login',
  host: '',
  port: '587',
  user: '',
  password: '',
  senderName: DEFAULT_SENDER_NAME,
  fromEmail: '',
  clientId: '',
  clientSecret: '',
  refreshToken: '',
  useTls: true,
  useSsl: false,
};

/**
 * Spreading the old form first keeps the three secrets, which the response cannot supply. The
 * numeric port becomes text, so 465 is shown as '465', and a missing client ID becomes ''.
 */
function filledFrom(form: EmailForm, settings: EmailConfigResponse): EmailForm {
  return {
    ...form,
    authType: settings.authType,
    host: settings.smtpHost,
    port: String(settings.smtpPort),
    user: settings.smtpUser,
    senderName: settings.senderName,
    fromEmail: settings.fromEmail,
    useTls: settings.useTls,
    useSsl: settings.useSsl,
    clientId: settings.oauth2ClientId ?? '',
  };
}

/** Only the fields on screen are checked: the password for "login", the OAuth2 ones otherwise. */
function validate(form: EmailForm, loaded: EmailConfigResponse): Errors {
  // No secret has an entry here, so a blank one does not stop a save. The client ID check depends
  // on the method: with none stored, a blank ID is refused for 'oauth2' but passes for 'login'.
  return {
    host: validateRequired(form.host),
    port: validatePort(form.port),
    user: validateRequired(form.user),
    clientId: validateOAuthClientId(form.clientId, form.authType, loaded),
    senderName: validateRequired(form.senderName),
    fromEmail: validateRequired(form.fromEmail),
  };
}

/**
 * Tells the admin that a blank secret keeps the stored one. An undefined flag counts as not set,
 * which gives the plain label.
 */
const keepLabel = (label: string, isSet: boolean | undefined) =>
  isSet ? `${label} (leave blank to keep existing)` : label;

/** The "Email" tab: the server's SMTP settings and a test send. */
export function EmailSettingsScreen() {
  const value = useEmailConfig();
  const { errors, saving, save } = useSettingsSave<TextField, EmailConfigRequest>(
    useEmailConfigSaveMutation(),
  );
  const { dialog, testing, sendTest } = useTestSend(useTestEmailMutation());
  // Moves the focus from field to field by index, in screen order. Not all indexes are mounted at
  // once: 'login' shows 0, 1, 2, 3, 7 and 8, any other method shows 0, 1, 2, 4, 5, 6, 7 and 8. A
  // new field needs an index that keeps this order.
  const chain = useFieldChain();
  const [form, setForm] = useState<EmailForm>(startForm);
  // Each secret is masked at first and revealed on its own, so showing one does not expose the
  // others.
  const [hidden, setHidden] = useState({ password: true, clientSecret: true, refreshToken: true });
  const [populated, setPopulated] = useState(false);

  if (value.data && !populated) {
    // Fills the form once, during render, and React then renders again with the values. The flag
    // prevents an endless loop. It also keeps the reply to a save from overwriting what the admin
    // has typed since.
    setPopulated(true);
    setForm((old) => filledFrom(old, value.data));
  }

  // Starts from the old form, so changes to different fields made before the next render do not
  // undo each other.
  const set = (field: TextField) => (text: string) => setForm((old) => ({ ...old, [field]: text }));
  const flip = (field: keyof typeof hidden) => () =>
    setHidden((old) => ({ ...old, [field]: !old[field] }));

  const submitEmailSettings = () => {
    const loaded = value.data;
    // Save can be pressed while the config is loading or has failed to load. There is nothing to
    // validate against then, so the press is dropped.
    if (!loaded) return;
    // Built once and used both as the body and as the source of the secrets to mask. The two must
    // agree: a refresh token typed as ' token ' is sent as 'token', and an error repeating 'token'
    // would not match the typed text.
    const request = emailConfigRequest(form);
    save({
      // Passes the settings captured at the press, so the check does not depend on a later reply.
      validate: () => validate(form, loaded),
      request,
      savedText: 'Email settings saved',
      // As sent, which is what the server can echo back.
      secrets: [
        request.smtpPassword,
        request.oauth2ClientSecret,
        request.oauth2RefreshToken,
      ].filter((secret) => secret !== null),
    });
  };

  // Missing settings count as not configured, so no dialog opens without a loaded config. The
  // suggested recipient is the stored user, not an unsaved edit of it.
  const promptTestEmail = () =>
    sendTest({
      configured: value.data?.isConfigured === true,
      prompt: {
        title: 'Send test email',
        label: 'Send to',
        placeholder: 'you@example.com',
        keyboardType: 'email-address',
        initialText: value.data?.smtpUser ?? '',
      },
      // Receives the recipient from the dialog, which may differ from the suggested one.
      sentText: (recipient) => `Test email sent to ${recipient}`,
    });

  // Turning STARTTLS on turns SSL/TLS off, since a connection uses one or the other. Turning it
  // off leaves SSL/TLS as it was, so both can be off for a plain connection.
  const chooseTls = (on: boolean) =>
    setForm((old) => ({ ...old, useTls: on, useSsl: on ? false : old.useSsl }));
  // The mirror case: with STARTTLS on, switching SSL/TLS on gives useSsl true and useTls false in
  // a single update.
  const chooseSsl = (on: boolean) =>
    setForm((old) => ({ ...old, useSsl: on, useTls: on ? false : old.useTls }));

  // The dialog sits beside the tab and not inside it, so it does not depend on which view the tab
  // shows. An unknown sign-in method selects neither button and shows the OAuth2 fields, and it
  // stays in the form until the admin picks one. The test button is disabled during a save, so
  // that a test does not run while the settings are changing. The last field submits the form
  // instead of moving the focus on.
  return (
    <>
      <SettingsTab value={value} saving={saving} onSave={submitEmailSettings}>
        {(loaded) => (
          <SettingsScroll>
            <StatusBox configured={loaded.isConfigured}>
              {loaded.isConfigured
                ? 'Email is configured'
                : 'Email is not configured — OTPs and invitations will only be logged to console'}
            </StatusBox>
            <SectionTitle>Authentication</SectionTitle>
            <SegmentedButtons
              value={form.authType}
              onValueChange={(authType) => setForm((old) => ({ ...old, authType }))}
              buttons={[
                { value: 'login', label: 'Password', icon: 'form-textbox-password' },
                { value: 'oauth2', label: 'OAuth2', icon: 'shield-key-outline' },
              ]}
            />
            <SectionTitle>Server</SectionTitle>
            <AppTextField
              label="SMTP Host"
              ref={chain.ref(0)}
              onSubmitEditing={chain.next(0)}
              placeholder="smtp.example.com"
              keyboardType="url"
              autoCapitalize="none"
              returnKeyType="next"
              value={form.host}
              onChangeText={set('host')}
              left={<TextInput.Icon icon="server-outline" />}
              errorText={errors.host}
            />
            <AppTextField
              label="Port"
              ref={chain.ref(1)}
              onSubmitEditing={chain.next(1)}
              placeholder="587"
              keyboardType="number-pad"
              returnKeyType="next"
              value={form.port}
              onChangeText={set('port')}
              left={<TextInput.Icon icon="ethernet" />}
              errorText={errors.port}
            />
            <View style={styles.switches}>
              <LabelledSwitch label="STARTTLS" value={form.useTls} onValueChange={chooseTls} />
              <LabelledSwitch label="SSL/TLS" value={form.useSsl} onValueChange={chooseSsl} />
            </View>
            <SectionTitle>Account</SectionTitle>
            <AppTextField
              label="Username / Email"
              ref={chain.ref(2)}
              onSubmitEditing={chain.next(2)}
              placeholder="mailer@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              value={form.user}
              onChangeText={set('user')}
              left={<TextInput.Icon icon="account-outline" />}
              errorText={errors.user}
            />
            {form.authType === 'login' ? (
              <SecretField
                label={keepLabel('Password', loaded.smtpPasswordSet)}
                ref={chain.ref(3)}
                onSubmitEditing={chain.next(3)}
                hidden={hidden.password}
                onToggleHidden={flip('password')}
                returnKeyType="next"
                value={form.password}
                onChangeText={set('password')}
                left={<TextInput.Icon icon="lock-outline" />}
              />
            ) : (
              <>
                <AppTextField
                  label="Client ID"
                  ref={chain.ref(4)}
                  onSubmitEditing={chain.next(4)}
                  autoCapitalize="none"
                  returnKeyType="next"
                  value={form.clientId}
                  onChangeText={set('clientId')}
                  left={<TextInput.Icon icon="identifier" />}
                  errorText={errors.clientId}
                />
                <SecretField
                  label={keepLabel('Client Secret', loaded.oauth2ClientSecretSet)}
                  ref={chain.ref(5)}
                  onSubmitEditing={chain.next(5)}
                  hidden={hidden.clientSecret}
                  onToggleHidden={flip('clientSecret')}
                  returnKeyType="next"
                  value={form.clientSecret}
                  onChangeText={set('clientSecret')}
                  left={<TextInput.Icon icon="key-outline" />}
                />
                <SecretField
                  label={keepLabel('Refresh Token', loaded.oauth2RefreshTokenSet)}
                  ref={chain.ref(6)}
                  onSubmitEditing={chain.next(6)}
                  hidden={hidden.refreshToken}
                  onToggleHidden={flip('refreshToken')}
                  returnKeyType="next"
                  value={form.refreshToken}
                  onChangeText={set('refreshToken')}
                  left={<TextInput.Icon icon="refresh" />}
                />
              </>
            )}
            <SectionTitle>Sender</SectionTitle>
            <AppTextField
              label="Sender Name"
              ref={chain.ref(7)}
              onSubmitEditing={chain.next(7)}
              placeholder="My Clinic"
              returnKeyType="next"
              value={form.senderName}
              onChangeText={set('senderName')}
              left={<TextInput.Icon icon="badge-account-outline" />}
              errorText={errors.senderName}
            />
            <AppTextField
              label="From Email"
              ref={chain.ref(8)}
              placeholder="no-reply@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={submitEmailSettings}
              value={form.fromEmail}
              onChangeText={set('fromEmail')}
              left={<TextInput.Icon icon="email-outline" />}
              errorText={errors.fromEmail}
            />
            <TestSendButton
              label="Send test email"
              testing={testing}
              disabled={testing || saving}
              onPress={() => void promptTestEmail()}
            />
          </SettingsScroll>
        )}
      </SettingsTab>
      {dialog}
    </>
  );
}

/**
 * The visible text and the switch are separate elements, so the label is given to the switch as
 * well. Without it a screen reader would announce a switch with no name, and the tests could not
 * find it by label.
 */
function LabelledSwitch({
  label,
  value,
  onValueChange,
}: {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switch}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch value={value} onValueChange={onValueChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * Both switches take an equal share of the row, and each label fills the space left beside its
 * switch, so a long one wraps and does not push the switch out.
 */
const styles = StyleSheet.create({
  switches: { flexDirection: 'row', gap: 12 },
  switch: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flex: 1 },
});
