/*
 * Lets an admin edit the minimum and latest versions and the store links of the patient and doctor
 * apps. The loaded config is copied once into a local form of plain strings, and from then on the
 * fields read and write that form. Save validates it, turns it into a request body and hands both
 * to the shared save hook, whose errors come back keyed by field name. That one key ties together
 * a field's value, its error text and its testID.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { AppVersionConfig, JsonObject } from '@/core/models';
import { AppTextField, useAppTheme } from '@/core/ui';
import {
  useAppVersionConfig,
  useAppVersionConfigSaveMutation,
} from '@/domain/admin/settings-queries';

import { SectionTitle } from './section-title';
import {
  appVersionBody,
  type AppVersionForm,
  formatLastUpdated,
  validateStoreUrl,
  validateVersion,
} from './settings-forms';
import { InfoBox, SettingsScroll, SettingsTab } from './settings-parts';
import { useSettingsSave } from './use-settings-save';

/**
 * Derived from the form, so a new form field fails to compile until emptyForm, formFrom and also
 * the key-based helpers can account for it.
 */
type Field = keyof AppVersionForm;
/**
 * A missing or undefined entry means that the field has no error.
 */
type Errors = Partial<Record<Field, string>>;

/**
 * Holds the fields until the first config arrives, so the inputs are controlled with strings from
 * the start.
 */
const emptyForm: AppVersionForm = {
  minVersionPatient: '',
  latestVersionPatient: '',
  minVersionDoctor: '',
  latestVersionDoctor: '',
  iosStoreUrlPatient: '',
  androidStoreUrlPatient: '',
  iosStoreUrlDoctor: '',
  androidStoreUrlDoctor: '',
};

/**
 * Missing links become '', because a text field needs a string. Saving turns an empty link back
 * into null, so a config without an iOS link makes the round trip as null, '', null.
 */
function formFrom(config: AppVersionConfig): AppVersionForm {
  return {
    minVersionPatient: config.minVersionPatient,
    latestVersionPatient: config.latestVersionPatient,
    minVersionDoctor: config.minVersionDoctor,
    latestVersionDoctor: config.latestVersionDoctor,
    iosStoreUrlPatient: config.iosStoreUrlPatient ?? '',
    androidStoreUrlPatient: config.androidStoreUrlPatient ?? '',
    iosStoreUrlDoctor: config.iosStoreUrlDoctor ?? '',
    androidStoreUrlDoctor: config.androidStoreUrlDoctor ?? '',
  };
}

/**
 * Checks all eight fields on each save, so several errors can show at once. A version is required,
 * while an empty link passes: clearing 'latestVersionDoctor' gives 'Required', but clearing
 * 'androidStoreUrlPatient' still saves.
 */
function validate(form: AppVersionForm): Errors {
  return {
    minVersionPatient: validateVersion(form.minVersionPatient),
    latestVersionPatient: validateVersion(form.latestVersionPatient),
    minVersionDoctor: validateVersion(form.minVersionDoctor),
    latestVersionDoctor: validateVersion(form.latestVersionDoctor),
    iosStoreUrlPatient: validateStoreUrl(form.iosStoreUrlPatient, 'ios'),
    androidStoreUrlPatient: validateStoreUrl(form.androidStoreUrlPatient, 'android'),
    iosStoreUrlDoctor: validateStoreUrl(form.iosStoreUrlDoctor, 'ios'),
    androidStoreUrlDoctor: validateStoreUrl(form.androidStoreUrlDoctor, 'android'),
  };
}

const INFO_TEXT =
  'Min version force-updates clients below it. Latest version shows a dismissible "update available" nudge. Changes take effect on each app\'s next launch — no redeploy needed.';

/** The "App" tab: versions and store links of both apps. */
export function AppVersionSettingsScreen() {
  const theme = useAppTheme();
  const value = useAppVersionConfig();
  const { errors, saving, save } = useSettingsSave<Field, JsonObject>(
    useAppVersionConfigSaveMutation(),
  );
  const [form, setForm] = useState<AppVersionForm>(emptyForm);
  // Tracks the copy separately from the form's content, since a field the admin has emptied must
  // not count as not yet filled.
  const [populated, setPopulated] = useState(false);

  // Filled once from the first config; later replies never overwrite the fields.
  if (value.data && !populated) {
    // Setting state during render makes React render again at once with the filled form. The flag
    // has to be set here too, or each render would set state again without end.
    setPopulated(true);
    setForm(formFrom(value.data));
  }

  // Builds the change handler for one field. Updating from the old form keeps changes made to
  // other fields before the next render.
  const set = (field: Field) => (text: string) => setForm((old) => ({ ...old, [field]: text }));

  // The body is built before the save hook can call validate, so appVersionBody also receives
  // forms that are then refused, such as one with version 'v1.2'.
  const submitAppVersionSettings = () =>
    save({
      validate: () => validate(form),
      request: appVersionBody(form),
      savedText: 'App settings saved — live immediately',
    });

  // Draws a minimum and latest pair side by side. It is a plain function, not a component, so a
  // new function on each render does not remount the inputs and lose focus.
  const versionFields = (min: Field, latest: Field) => (
    <View style={styles.row}>
      {(
        [
          [min, 'Min version', 'arrow-collapse-down'],
          [latest, 'Latest version', 'new-box'],
        ] as const
      ).map(([field, label, icon]) => (
        <View key={field} style={styles.half}>
          <AppTextField
            label={label}
            placeholder="1.0.0"
            keyboardType="decimal-pad"
            value={form[field]}
            onChangeText={set(field)}
            left={<TextInput.Icon icon={icon} />}
            errorText={errors[field]}
            testID={field}
          />
        </View>
      ))}
    </View>
  );

  // Called directly for the same reason as versionFields. Capitals are switched off because the
  // keyboard would otherwise start a link with one.
  const storeUrlField = (field: Field, label: string, icon: string) => (
    <AppTextField
      label={label}
      placeholder="https://…"
      keyboardType="url"
      autoCapitalize="none"
      value={form[field]}
      onChangeText={set(field)}
      left={<TextInput.Icon icon={icon} />}
      errorText={errors[field]}
      testID={field}
    />
  );

  // The update time is read from the loaded config and not from the form, so it follows the reply
  // to a save while the fields keep what was typed. Without a valid time the whole line is left
  // out.
  return (
    <SettingsTab value={value} saving={saving} onSave={submitAppVersionSettings}>
      {(config) => (
        <SettingsScroll>
          <InfoBox>{INFO_TEXT}</InfoBox>
          <SectionTitle>Patient app</SectionTitle>
          {versionFields('minVersionPatient', 'latestVersionPatient')}
          {storeUrlField('iosStoreUrlPatient', 'iOS App Store URL', 'apple')}
          {storeUrlField('androidStoreUrlPatient', 'Android Play Store URL', 'google-play')}
          <SectionTitle>Doctor app</SectionTitle>
          {versionFields('minVersionDoctor', 'latestVersionDoctor')}
          {storeUrlField('iosStoreUrlDoctor', 'iOS App Store URL', 'apple')}
          {storeUrlField('androidStoreUrlDoctor', 'Android Play Store URL', 'google-play')}
          {config.updatedAt && (
            <Text
              variant="bodySmall"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {`Last updated: ${formatLastUpdated(config.updatedAt)}`}
            </Text>
          )}
        </SettingsScroll>
      )}
    </SettingsTab>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
});
