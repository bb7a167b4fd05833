/*
 * Shows one form for both creating and editing a clinic, with null for the clinic meaning a new
 * one. Field texts live together in values, which is filled once on mount; saving validates them,
 * builds a request and sends it through the create or the update mutation. Deleting and changing
 * the photo exist only when editing, and a photo is uploaded as soon as it is picked, apart from
 * the save. The mutations' states are combined into saving, which holds back further writes, and
 * steps that wait for the user check that the form is still mounted before they go on.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Appbar, Button, HelperText, IconButton, Text, Tooltip } from 'react-native-paper';

import type { AppointmentMode, Clinic } from '@/core/models';
import {
  AppTextField,
  showErrorSnackBar,
  SubmitButton,
  useAppTheme,
  useMounted,
  validateRequired,
} from '@/core/ui';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import { type PhotoSourceSheetLook, usePhotoSourceSheet } from '@/core/ui/photo-source-sheet';
import { useCurrentLocation } from '@/core/location/current-location';
import { formatPoint, type MapPoint } from '@/core/location/map-point';
import { leaveClinicPage } from '@/core/navigation/go-back';
import { pickLocationOnMap } from '@/core/navigation/pick-location';
import { openClinicPage } from '@/domain/clinics/clinic-pages';
import {
  useClinics,
  useCreateClinicMutation,
  useDeleteClinicMutation,
  useUpdateClinicMutation,
  useUploadClinicPhotoMutation,
} from '@/domain/clinics/clinics-queries';
import { imagePicker, type ImagePicker } from '@/platform/image-picker';

import {
  buildClinicRequest,
  type ClinicFormValues,
  initialClinicFormValues,
  validateFee,
  validateOnspotLimit,
} from './clinic-form-values';
import { clinicModeChoices, ClinicModeOption } from './clinic-mode-option';
import { ClinicPhotoSection } from './clinic-photo-section';

export interface ClinicFormScreenProps {
  /** The clinic to edit; none creates a new one. */
  clinic: Clinic | null;
  /**
   * Falls back to the platform's picker; passing another one lets the photo flow run without a
   * device.
   */
  picker?: ImagePicker;
}

/**
 * A missing or undefined entry means that the field passed. The texts are replaced as a whole on
 * each save attempt, not while typing, so a message stays until the next attempt.
 */
interface FieldErrors {
  name?: string;
  fee?: string;
  onspotLimit?: string;
}

/**
 * Passed to the picker with every photo request, whether from the camera or the gallery.
 */
const CLINIC_PHOTO_SIZE = { maxWidth: 1200, maxHeight: 800 };
const photoSheetLook: PhotoSourceSheetLook = {
  heights: { initial: 0.3, min: 0.25, max: 0.5 },
  filledIcons: true,
};

/**
 * The walk-in limit is checked together with the mode, because its field is hidden for
 * 'future_only' while its text is kept in the values.
 */
function validate(values: ClinicFormValues): FieldErrors {
  return {
    name: validateRequired(values.name),
    fee: validateFee(values.fee),
    onspotLimit: validateOnspotLimit(values.onspotLimit, values.appointmentMode),
  };
}

/**
 * validate returns every key even when all is well, so the values have to be looked at; counting
 * keys would report errors each time.
 */
const hasErrors = (errors: FieldErrors) => Object.values(errors).some(Boolean);

/** Creates a clinic, or edits the one given. */
export function ClinicFormScreen({ clinic, picker = imagePicker }: ClinicFormScreenProps) {
  const { colors } = useAppTheme();
  const editing = clinic !== null;
  // Read as mounted.current after an await, because the user may have left the page while a dialog
  // or picker was open.
  const mounted = useMounted();
  // The function form runs on the first render only. A later change of the clinic prop, such as a
  // refreshed list, therefore does not overwrite what the user has typed.
  const [values, setValues] = useState(() => initialClinicFormValues(clinic));
  const [errors, setErrors] = useState<FieldErrors>({});
  // Matters only while a point is set: it shows the GPS and map buttons again beneath that point.
  const [changingLocation, setChangingLocation] = useState(false);
  const { confirm, dialog } = useConfirmDialog();
  const { chooseSource, sheet } = usePhotoSourceSheet(photoSheetLook);
  const { locating, locate } = useCurrentLocation();
  const clinics = useClinics();
  const creation = useCreateClinicMutation();
  const update = useUpdateClinicMutation();
  const deletion = useDeleteClinicMutation();
  const photoUpload = useUploadClinicPhotoMutation();
  // A deleted clinic's form stays busy until it has gone.
  const saving = creation.isPending || update.isPending || deletion.isPending || deletion.isSuccess;

  // A photo upload updates the clinics list but not the clinic prop or the form's values, so the
  // current logo is looked up by id. With '/media/old.jpg' in the prop and '/media/new.jpg' in the
  // list, the new one is shown; before the list has loaded, the prop's logo serves.
  const listed = editing ? clinics.data?.find((entry) => entry.id === clinic.id) : undefined;
  const logoUrl = listed?.logoUrl ?? clinic?.logoUrl ?? null;

  // Let the keyboard's next key move from field to field, in the order name, address, city, phone,
  // pin code, fee and walk-in limit.
  const addressField = useRef<NativeTextInput>(null);
  const cityField = useRef<NativeTextInput>(null);
  const phoneField = useRef<NativeTextInput>(null);
  const pinCodeField = useRef<NativeTextInput>(null);
  const feeField = useRef<NativeTextInput>(null);
  const onspotLimitField = useRef<NativeTextInput>(null);
  // True for every mode but 'future_only'. Hiding the field does not clear its text, so '40' typed
  // under 'both' is back when that mode is chosen again.
  const walkInShown = values.appointmentMode !== 'future_only';

  // Takes the key first and returns the change handler for it, with the value's type tied to that
  // key. It updates from the current state, so two changes made before a render do not undo each
  // other.
  const set =
    <K extends keyof ClinicFormValues>(key: K) =>
    (value: ClinicFormValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));

  // Receives the outcome of both the GPS and the map button. Null means that no point came back:
  // the earlier point and the open buttons are then left as they are.
  const setPoint = (point: MapPoint | null) => {
    if (point === null) return;
    setValues((current) => ({ ...current, latitude: point.latitude, longitude: point.longitude }));
    setChangingLocation(false);
  };

  const showFailure = (error: unknown) => showErrorSnackBar(String(error));

  // Called by the button and by the keyboard's done key in the walk-in field. The key is not
  // covered by the button's busy state, so the check on saving here is what stops it from sending
  // a second request.
  const saveClinic = () => {
    if (saving) return;
    const found = validate(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    const request = buildClinicRequest(values);
    if (clinic === null) {
      creation.submit(request, {
        // Replaces the creation form in the history, so going back from the availability page does
        // not return to a filled form that could create the clinic again.
        onSuccess: (created) => openClinicPage(created, 'availability', 'replace'),
        onError: showFailure,
      });
    } else {
      // The page is left only on success; after a failure the form stays with its texts, ready for
      // another try.
      update.submit(
        { clinicId: clinic.id, request },
        { onSuccess: leaveClinicPage, onError: showFailure },
      );
    }
  };

  const confirmDeleteClinic = async () => {
    if (clinic === null) return;
    const confirmed = await confirm({
      title: 'Delete clinic?',
      message: `Delete "${clinic.name}"? This cannot be undone.`,
      confirmLabel: 'Delete',
    });
    // The question can stay open for any length of time, so the form may have gone by the time it
    // is answered.
    if (!confirmed || !mounted.current) return;
    // After success the deletion's state keeps saving true, so the form cannot send an update for
    // the deleted clinic while the page is closing.
    deletion.submit(clinic.id, { onSuccess: leaveClinicPage, onError: showFailure });
  };

  // Waits twice, first for the source and then for the picture, and ends quietly if either is
  // cancelled. The form's values are not touched, so unsaved text survives a photo change.
  const changeClinicPhoto = async () => {
    const source = await chooseSource();
    if (source === null || clinic === null) return;
    const showUploadFailure = (error: unknown) =>
      showErrorSnackBar(`Photo upload failed: ${String(error)}`);
    let picked;
    // Covers the picker alone, for instance when it rejects. A failed upload is reported through
    // onError below, with the same wording.
    try {
      picked = await picker.pickImage({ source, ...CLINIC_PHOTO_SIZE });
    } catch (error) {
      if (mounted.current) showUploadFailure(error);
      return;
    }
    // Null means that the user chose no picture.
    if (picked === null || !mounted.current) return;
    photoUpload.submit(
      { clinicId: clinic.id, filePath: picked.path },
      { onError: showUploadFailure },
    );
  };

  // Compared with null and not by truth, since 0 is a valid coordinate: latitude 0 with longitude
  // 32.5 is a point on the equator. Both parts are needed, otherwise the form counts as having no
  // location.
  const point =
    values.latitude !== null && values.longitude !== null
      ? { latitude: values.latitude, longitude: values.longitude }
      : null;

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Back" onPress={leaveClinicPage} />
        <Appbar.Content title={editing ? 'Edit Clinic' : 'New Clinic'} />
        {editing ? (
          // Wrapped, so the bar does not give the action its own colour.
          <View>
            <Tooltip title="Delete clinic">
              <Appbar.Action
                icon="delete"
                color={colors.error}
                accessibilityLabel="Delete clinic"
                disabled={saving}
                onPress={() => void confirmDeleteClinic()}
              />
            </Tooltip>
          </View>
        ) : null}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {editing ? (
          <View style={styles.photo}>
            <ClinicPhotoSection
              logoUrl={logoUrl}
              busy={photoUpload.isPending}
              onPress={() => void changeClinicPhoto()}
            />
          </View>
        ) : null}
        <AppTextField
          label="Clinic name *"
          value={values.name}
          onChangeText={set('name')}
          errorText={errors.name}
          returnKeyType="next"
          onSubmitEditing={() => addressField.current?.focus()}
        />
        <AppTextField
          ref={addressField}
          label="Address"
          value={values.address}
          onChangeText={set('address')}
          returnKeyType="next"
          onSubmitEditing={() => cityField.current?.focus()}
        />
        <AppTextField
          ref={cityField}
          label="City"
          value={values.city}
          onChangeText={set('city')}
          returnKeyType="next"
          onSubmitEditing={() => phoneField.current?.focus()}
        />
        <AppTextField
          ref={phoneField}
          label="Phone"
          value={values.phone}
          onChangeText={set('phone')}
          keyboardType="phone-pad"
          returnKeyType="next"
          onSubmitEditing={() => pinCodeField.current?.focus()}
        />
        <AppTextField
          ref={pinCodeField}
          label="Pin code"
          value={values.pinCode}
          onChangeText={set('pinCode')}
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={() => feeField.current?.focus()}
        />
        <View>
          <AppTextField
            ref={feeField}
            label="Consultation fee (₹)"
            value={values.fee}
            onChangeText={set('fee')}
            errorText={errors.fee}
            keyboardType="number-pad"
            returnKeyType="next"
            onSubmitEditing={() => onspotLimitField.current?.focus()}
          />
          {errors.fee ? null : (
            <HelperText type="info">Shown to patients on your clinic & profile</HelperText>
          )}
        </View>

        <View style={styles.section}>
          <Text variant="titleMedium">Clinic Location</Text>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            Helps patients find your clinic on the map
          </Text>
        </View>
        {point ? (
          <View style={[styles.location, { backgroundColor: colors.primaryContainer }]}>
            <IconButton icon="map-marker" iconColor={colors.primary} size={20} />
            <Text style={styles.point} testID="clinic-point">
              {formatPoint(point)}
            </Text>
            <Button disabled={saving} onPress={() => setChangingLocation((open) => !open)}>
              {changingLocation ? 'Cancel' : 'Change'}
            </Button>
            <Tooltip title="Clear location">
              <IconButton
                icon="close"
                accessibilityLabel="Clear location"
                onPress={() => {
                  // Both coordinates go in one update, so half a point never exists. With no point
                  // the two source buttons show whatever changingLocation holds, so it is put back
                  // to false for the next point.
                  setValues((current) => ({ ...current, latitude: null, longitude: null }));
                  setChangingLocation(false);
                }}
              />
            </Tooltip>
          </View>
        ) : null}
        {point === null || changingLocation ? (
          <View style={styles.locationButtons}>
            <Button
              mode="outlined"
              icon="crosshairs-gps"
              loading={locating}
              disabled={saving || locating}
              onPress={() => void locate().then(setPoint)}
              style={styles.half}
              accessibilityLabel={locating ? 'Getting location…' : 'Use GPS'}
            >
              {locating ? 'Getting location…' : 'Use GPS'}
            </Button>
            <Button
              mode="outlined"
              icon="map"
              disabled={saving}
              onPress={() => void pickLocationOnMap(point).then(setPoint)}
              style={styles.half}
              accessibilityLabel="Pick on map"
            >
              Pick on map
            </Button>
          </View>
        ) : null}

        <Text variant="titleMedium" style={styles.section}>
          Booking Mode
        </Text>
        <View accessibilityRole="radiogroup">
          {clinicModeChoices.map((choice) => (
            <ClinicModeOption
              key={choice.value}
              {...choice}
              chosen={values.appointmentMode}
              onChoose={(mode: AppointmentMode) => set('appointmentMode')(mode)}
            />
          ))}
        </View>
        {walkInShown ? (
          <View>
            <AppTextField
              ref={onspotLimitField}
              label="Max walk-in patients per day *"
              value={values.onspotLimit}
              onChangeText={set('onspotLimit')}
              errorText={errors.onspotLimit}
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={saveClinic}
            />
            {errors.onspotLimit ? null : (
              <HelperText type="info">On-spot queue closes once this number is reached</HelperText>
            )}
          </View>
        ) : null}

        <View style={styles.submit}>
          <SubmitButton
            label={editing ? 'Save changes' : 'Create clinic'}
            busy={saving}
            onPress={saveClinic}
          />
        </View>
      </ScrollView>
      {editing ? (
        <>
          {dialog}
          {sheet}
        </>
      ) : null}
    </View>
  );
}

/**
 * In the location row the text takes the free width, which keeps the buttons at the end; the two
 * source buttons each take half of theirs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12 },
  photo: { marginBottom: 4 },
  section: { marginTop: 12 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingRight: 4,
  },
  point: { flex: 1 },
  locationButtons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  submit: { marginTop: 20 },
});
