/*
 * Lets a doctor edit professional details and change the photo, and serves as a setup step when
 * the setup flag is on. The loaded profile is copied once into local fields; edits change that
 * copy, and a save turns it into the values for the mutation. The photo takes its own path, from
 * source sheet to picker to upload, and does not wait for a save. Load status decides the body,
 * while the setup flag decides which buttons stand below the form and whether the app bar offers
 * Save.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Chip, Text, TextInput } from 'react-native-paper';

import { fullName } from '@/core/models';
import { drawerInitials } from '@/core/models/drawer-initials';
import { failureText } from '@/core/network/failure-text';
import { apiPictureUrl } from '@/core/network/picture-url';
import {
  AppTextField,
  BackActionIfAny,
  DropdownField,
  ErrorState,
  LoadingState,
  showPlainSnackBar,
  useAppTheme,
  useMounted,
} from '@/core/ui';
import { useHadPageBelow } from '@/core/ui/back-action';
import { usePhotoSourceSheet } from '@/core/ui/photo-source-sheet';
import { useProfileSetupStore, useSessionUser } from '@/domain/auth/session';
import {
  useDoctorPhotoUploadMutation,
  useDoctorProfileSaveMutation,
  useDoctorProfileState,
} from '@/domain/profile/profile-queries';
import { imagePicker } from '@/platform/image-picker';

import {
  addSubSpecialty,
  changesFromFields,
  emptyDoctorProfileFields,
  fieldsFromProfile,
  type DoctorProfileFields,
} from './doctor-profile-form';
import { doctorSpecialties } from './doctor-specialties';
import { ProfileAvatar } from './profile-avatar';
import { ProfileLinkCards } from './profile-link-cards';

/**
 * Bounds both sides of a picked photo, so neither width nor height should exceed 800.
 */
const PHOTO_MAX_SIDE = 800;
/**
 * Value and label are the same text, so the chosen label is what gets saved. A profile's specialty
 * is matched against this same list when the fields are filled.
 */
const specialtyChoices = doctorSpecialties.map((name) => ({ value: name, label: name }));

/**
 * Without a color the spinner keeps its default, as in the app bar; on the filled setup button it
 * takes the color meant for content on the primary color.
 */
function SmallSpinner({ color }: { color?: string }) {
  return <ActivityIndicator size={18} color={color} accessibilityLabel="Saving" />;
}

/** The doctor's professional profile; in setup mode the first stop after registration. */
export function DoctorProfileScreen() {
  const { colors } = useAppTheme();
  const user = useSessionUser();
  const state = useDoctorProfileState();
  const setupMode = useProfileSetupStore();
  // A ref rather than a state value, so code resuming after an await reads the current answer and
  // not the one from its own render.
  const mounted = useMounted();
  const { chooseSource, sheet } = usePhotoSourceSheet();

  const [fields, setFields] = useState<DoctorProfileFields>(emptyDoctorProfileFields);
  // Text waiting to be added is kept apart from the fields: a save builds its values from the
  // fields alone.
  const [newSubSpecialty, setNewSubSpecialty] = useState('');
  const [filled, setFilled] = useState(false);
  const profileSave = useDoctorProfileSaveMutation();
  const photoUpload = useDoctorPhotoUploadMutation();
  const saving = profileSave.isPending;
  const uploadingPhoto = photoUpload.isPending;

  // Null while loading, after a failure, or when the data holds no profile; the filling below
  // waits for a real one.
  const profile = state.status === 'data' ? state.profile : null;
  // Filled once per visit, from the first profile shown; later reloads keep what was typed.
  if (!filled && profile) {
    // Setting state during render makes React render again at once, before the empty fields reach
    // the screen. The filled flag must be set along with it, or each render would ask for another.
    setFields(fieldsFromProfile(profile));
    setFilled(true);
  }

  // Merges into the latest fields rather than those of the render that made the handler, so two
  // changes in quick succession do not undo each other.
  const update = (changes: Partial<DoctorProfileFields>) =>
    setFields((current) => ({ ...current, ...changes }));

  // Used by the Add button and the keyboard's done key. With ['Epilepsy'] on the list, '  Migraine
  // ' gives ['Epilepsy', 'Migraine'] and an empty box, 'EPILEPSY' just empties the box, and blank
  // text leaves both as they are.
  const onAddSubSpecialty = () => {
    const next = addSubSpecialty(fields.subSpecialties, newSubSpecialty);
    update({ subSpecialties: next.list });
    setNewSubSpecialty(next.text);
  };

  // Has no pending check of its own: both buttons that call it are disabled while a save runs, and
  // a new caller would need the same.
  const submitProfile = (goToClinic = false) =>
    profileSave.submit(changesFromFields(fields), {
      onSuccess: () => {
        // The clinic form opening is the sign of success here, so the bar appears just for a save
        // that stays on the page.
        if (goToClinic) router.push('/clinics/new');
        else showPlainSnackBar('Profile saved');
      },
      onError: (error) => showPlainSnackBar(`Error: ${failureText(error)}`, { failure: true }),
    });

  // Shared by a picker that throws and an upload that fails, so both read the same to the user.
  const photoFailed = (error: unknown) =>
    showPlainSnackBar(`Photo upload failed: ${failureText(error)}`, { failure: true });

  // Two awaits, the sheet and the picker, can each outlast the screen, so the mounted ref is read
  // again after both. A null from either means the user backed out, and the photo stays as it was.
  const changeDoctorPhoto = async () => {
    if (photoUpload.isPending) return;
    const source = await chooseSource();
    if (source === null || !mounted.current) return;
    let picked;
    // The try covers the picker alone; a failed upload reports through the mutation's onError
    // instead.
    try {
      picked = await imagePicker.pickImage({
        source,
        maxWidth: PHOTO_MAX_SIDE,
        maxHeight: PHOTO_MAX_SIDE,
      });
    } catch (error) {
      if (mounted.current) photoFailed(error);
      return;
    }
    // The picker may come back after the screen has gone: then nothing is sent.
    if (picked === null || !mounted.current) return;
    // Success needs no callback: the avatar is drawn from the profile state. A profile reloaded
    // after the upload does not touch typed text, since the fields are already filled.
    photoUpload.submit(picked.path, { onError: photoFailed });
  };

  // Read when the screen opens: a save settling under the clinic form sees the page above.
  const isFirstPage = !useHadPageBelow();

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, and React would remount the form, dropping the keyboard focus while
  // typing.
  const body = () => {
    if (state.status === 'loading') return <LoadingState />;
    if (state.status === 'error') {
      return <ErrorState message={`Error: ${failureText(state.error)}`} />;
    }
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {setupMode && (
          <View style={styles.setupHeading}>
            <Text variant="headlineSmall" style={styles.bold}>
              Complete your profile
            </Text>
            <Text style={[styles.gap4, { color: colors.onSurfaceVariant }]}>
              Set up your professional details before adding a clinic.
            </Text>
          </View>
        )}
        <ProfileAvatar
          pictureUrl={apiPictureUrl(profile?.avatarUrl)}
          initials={drawerInitials(user)}
          uploading={uploadingPhoto}
          onPress={() => void changeDoctorPhoto()}
        />
        <Text variant="titleMedium" style={[styles.centredText, styles.name]}>
          {user ? fullName(user) : ''}
        </Text>
        <Text style={[styles.centredText, { color: colors.onSurfaceVariant }]}>
          {user?.email ?? ''}
        </Text>

        <Text variant="titleMedium" style={[styles.sectionHeading, { color: colors.primary }]}>
          Professional Details
        </Text>
        <AppTextField
          label="Registration Number"
          placeholder="e.g. MCI-12345"
          left={<TextInput.Icon icon="card-account-details-outline" />}
          value={fields.registrationNumber}
          onChangeText={(registrationNumber) => update({ registrationNumber })}
        />
        <View style={styles.gap16}>
          <DropdownField
            label="Specialty"
            hint="Select specialty"
            icon="medical-bag"
            choices={specialtyChoices}
            value={fields.specialty ?? ''}
            onChange={(specialty) => update({ specialty })}
          />
        </View>

        <Text style={styles.subHeading}>Sub-specialties / Conditions</Text>
        {fields.subSpecialties.length > 0 && (
          <View style={styles.chips}>
            {fields.subSpecialties.map((entry, index) => (
              <Chip
                // A loaded list may repeat an entry: each chip stands for its own place.
                key={`${index}:${entry}`}
                onClose={() =>
                  update({
                    subSpecialties: fields.subSpecialties.filter((_, place) => place !== index),
                  })
                }
                closeIconAccessibilityLabel={`Remove ${entry}`}
              >
                {entry}
              </Chip>
            ))}
          </View>
        )}
        <View style={styles.addRow}>
          <View style={styles.addField}>
            <AppTextField
              label="Add sub-specialty"
              placeholder="e.g. Epilepsy"
              value={newSubSpecialty}
              onChangeText={setNewSubSpecialty}
              returnKeyType="done"
              submitBehavior="submit"
              onSubmitEditing={onAddSubSpecialty}
            />
          </View>
          <Button mode="contained-tonal" onPress={onAddSubSpecialty}>
            Add
          </Button>
        </View>

        <View style={styles.gap16}>
          <AppTextField
            label="Bio"
            placeholder="Brief professional bio"
            left={<TextInput.Icon icon="text-box-outline" style={styles.topIcon} />}
            multiline
            numberOfLines={4}
            style={styles.bio}
            value={fields.bio}
            onChangeText={(bio) => update({ bio })}
          />
        </View>

        <View style={styles.actions}>
          {setupMode ? (
            <>
              <Button
                mode="contained"
                contentStyle={styles.forwardButton}
                icon={saving ? () => <SmallSpinner color={colors.onPrimary} /> : 'chevron-right'}
                disabled={saving}
                onPress={() => submitProfile(true)}
              >
                Save & Set up Clinic
              </Button>
              <Button
                mode="text"
                style={styles.gap8}
                onPress={() => {
                  // The store's state is the boolean itself, so the second argument asks for
                  // replacement, not merging. Replacing the route then leaves no setup page to go
                  // back to, and typed values are dropped unsent.
                  useProfileSetupStore.setState(false, true);
                  router.replace('/dashboard');
                }}
              >
                Skip for now
              </Button>
            </>
          ) : (
            <>
              {isFirstPage && (
                <Button
                  mode="contained"
                  icon="view-dashboard"
                  style={styles.dashboardButton}
                  onPress={() => router.replace('/dashboard')}
                >
                  Go to Dashboard
                </Button>
              )}
              <ProfileLinkCards />
            </>
          )}
        </View>
      </ScrollView>
    );
  };

  // Save is offered in the app bar once data is there, so empty fields cannot be sent during a
  // load or after a failed one. The photo sheet sits beside the body, outside the scrolling form.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="My Profile" />
        {!setupMode && state.status === 'data' && (
          <Button
            mode="text"
            disabled={saving}
            onPress={() => submitProfile()}
            accessibilityLabel="Save"
          >
            {saving ? <SmallSpinner /> : 'Save'}
          </Button>
        )}
      </Appbar.Header>
      {body()}
      {sheet}
    </View>
  );
}

/**
 * The reversed row puts the setup button's icon after its label, so the chevron points onward at
 * the end. The bio's icon is aligned to the top because that field is several lines high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centredText: { textAlign: 'center' },
  form: { padding: 16 },
  bold: { fontWeight: 'bold' },
  setupHeading: { marginBottom: 24 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  name: { marginTop: 8, fontWeight: '600' },
  sectionHeading: { marginTop: 28, marginBottom: 12, fontWeight: '600' },
  subHeading: { marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginBottom: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addField: { flex: 1 },
  bio: { minHeight: 96 },
  topIcon: { alignSelf: 'flex-start' },
  actions: { marginTop: 32, marginBottom: 16 },
  forwardButton: { flexDirection: 'row-reverse' },
  dashboardButton: { marginBottom: 12 },
});
