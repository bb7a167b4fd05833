/*
 * Lets an admin edit the SMS gateway settings and send a test message. The query's data is copied
 * into local form state once; from then on the fields read and write that state, while the status
 * box, the key's label and the test button keep following the query. Saving builds a request from
 * the form and gives it, with the checks to run, to the shared save hook, which supplies the field
 * errors and the busy flag. The test message works with the settings already saved, not with what
 * is being typed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, List, TextInput } from 'react-native-paper';

import type { SmsConfigRequest } from '@/core/models';
import { AppTextField, validateRequired } from '@/core/ui';
import {
  useSmsConfig,
  useSmsConfigSaveMutation,
  useTestSmsMutation,
} from '@/domain/admin/settings-queries';

import { SectionTitle } from './section-title';
import { smsConfigRequest, type SmsForm, validateAuthKey } from './settings-forms';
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
 * Appears in the provider's description and nowhere else on this page; changing it does not
 * redirect any request.
 */
const GATEWAY_HOST = 'control.msg91.com';

/** The "SMS" tab: the MSG91 gateway settings and a test message. */
export function SmsSettingsScreen() {
  const value = useSmsConfig();
  const { errors, saving, save } = useSettingsSave<keyof SmsForm, SmsConfigRequest>(
    useSmsConfigSaveMutation(),
  );
  const { dialog, testing, sendTest } = useTestSend(useTestSmsMutation());
  const chain = useFieldChain();
  // Placeholder values until the settings arrive. The auth key starts empty and is never filled
  // from the server, which reports just whether one is set.
  const [form, setForm] = useState<SmsForm>({
    authKey: '',
    templateId: '',
    otpVar: 'otp',
    senderId: '',
  });
  const [hideAuthKey, setHideAuthKey] = useState(true);
  const [populated, setPopulated] = useState(false);

  // Setting state while rendering makes React render again at once, before the empty fields reach
  // the screen. The flag must be set along with the form: it stops the loop, and it keeps a later
  // refetch from overwriting what the user has typed meanwhile.
  if (value.data && !populated) {
    setPopulated(true);
    const settings = value.data;
    setForm((old) => ({
      ...old,
      templateId: settings.otpTemplateId,
      otpVar: settings.otpVar,
      senderId: settings.senderId,
    }));
  }

  // Returns a change handler for one field. It builds on the latest state rather than on this
  // render's `form`, so quick changes to different fields do not undo each other.
  const set = (field: keyof SmsForm) => (text: string) =>
    setForm((old) => ({ ...old, [field]: text }));

  // Runs from the "Save" button and from the keyboard's "done" key on the last field. Without
  // loaded settings it stops, because the key's check needs to know whether one is stored.
  const submitSmsSettings = () => {
    const loaded = value.data;
    if (!loaded) return;
    // Built before the checks run, which is harmless: building just trims and fills in the default
    // variable name. A blank auth key becomes "", and that passes validation when a key is already
    // stored.
    const request = smsConfigRequest(form);
    save({
      validate: () => ({
        authKey: validateAuthKey(form.authKey, loaded),
        templateId: validateRequired(form.templateId),
      }),
      request,
      savedText: 'SMS settings saved',
      // As sent (trimmed), which is what the server can echo back.
      secrets: [request.authKey],
      // Empties the key after success, so the next save sends "" and does not submit the same key
      // again. After a failure this does not run and the typed key stays.
      onSaved: () => setForm((old) => ({ ...old, authKey: '' })),
    });
  };

  // `configured` comes from the loaded settings, so filling in the form without saving does not
  // count. The comparison with true also turns missing data into false.
  const promptTestSms = () =>
    sendTest({
      configured: value.data?.isConfigured === true,
      prompt: {
        title: 'Send test SMS',
        label: 'Mobile number',
        placeholder: '9XXXXXXXXX',
        keyboardType: 'phone-pad',
        initialText: '',
      },
      sentText: (phone) => `Test SMS sent to ${phone}`,
    });

  // The dialog is a sibling of the tab, not part of the form, so it stays mounted when the tab
  // swaps the form for a spinner or an error. The numbers given to `chain` follow the order of the
  // fields from 0 to 3; a field inserted between them means renumbering those after it. The last
  // one submits instead of moving on.
  return (
    <>
      <SettingsTab value={value} saving={saving} onSave={submitSmsSettings}>
        {(loaded) => (
          <SettingsScroll>
            <StatusBox configured={loaded.isConfigured}>
              {loaded.isConfigured
                ? 'SMS gateway is configured'
                : 'SMS gateway is not configured — phone OTPs will only be logged to console'}
            </StatusBox>
            <SectionTitle>Provider</SectionTitle>
            <List.Item
              title="MSG91"
              description={`Flow API (${GATEWAY_HOST})`}
              left={({ color }) => <List.Icon color={color} icon="message-processing-outline" />}
            />
            <SectionTitle>Credentials</SectionTitle>
            <SecretField
              label={loaded.authKeySet ? 'Auth Key (leave blank to keep existing)' : 'Auth Key'}
              ref={chain.ref(0)}
              onSubmitEditing={chain.next(0)}
              hidden={hideAuthKey}
              onToggleHidden={() => setHideAuthKey((old) => !old)}
              returnKeyType="next"
              value={form.authKey}
              onChangeText={set('authKey')}
              left={<TextInput.Icon icon="key-outline" />}
              errorText={errors.authKey}
            />
            <SectionTitle>OTP Template</SectionTitle>
            <AppTextField
              label="OTP Flow / Template ID"
              ref={chain.ref(1)}
              onSubmitEditing={chain.next(1)}
              placeholder="e.g. 6512abcd..."
              autoCapitalize="none"
              returnKeyType="next"
              value={form.templateId}
              onChangeText={set('templateId')}
              left={<TextInput.Icon icon="file-document-outline" />}
              errorText={errors.templateId}
            />
            <AppTextField
              label="OTP variable name"
              ref={chain.ref(2)}
              onSubmitEditing={chain.next(2)}
              placeholder="otp"
              autoCapitalize="none"
              returnKeyType="next"
              value={form.otpVar}
              onChangeText={set('otpVar')}
              left={<TextInput.Icon icon="code-braces" />}
            />
            <HelperText type="info" visible style={styles.help}>
              The flow template variable the OTP is injected into
            </HelperText>
            <AppTextField
              label="Sender ID (optional)"
              ref={chain.ref(3)}
              placeholder="CLINIC"
              autoCapitalize="characters"
              returnKeyType="done"
              onSubmitEditing={submitSmsSettings}
              value={form.senderId}
              onChangeText={set('senderId')}
              left={<TextInput.Icon icon="card-account-phone-outline" />}
            />
            <TestSendButton
              label="Send test SMS"
              testing={testing}
              disabled={testing || saving}
              onPress={() => void promptTestSms()}
            />
          </SettingsScroll>
        )}
      </SettingsTab>
      {dialog}
    </>
  );
}

/**
 * Cancels the gap of 12 that the scrolling form puts between its children, so the hint sits right
 * under the field it explains. The two numbers have to change together.
 */
const styles = StyleSheet.create({
  help: { marginTop: -12 },
});
