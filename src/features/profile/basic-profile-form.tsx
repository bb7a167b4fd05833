/*
 * Shows and saves a secretary's names and mobile number. The text fields live in local state,
 * started once from the prop, while the initials and email follow the session user. A save runs
 * through one handler, reached from the app bar button and from the phone keyboard's done key: it
 * checks the three fields, shows what it found and submits trimmed values when nothing is wrong.
 * The mutation's pending flag both blocks a second save and swaps the button's label for a
 * spinner.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Text } from 'react-native-paper';

import type { UserProfile } from '@/core/models';
import { drawerInitials } from '@/core/models/drawer-initials';
import { neutralColors } from '@/core/ui/color-tokens';
import {
  AppTextField,
  BackActionIfAny,
  showPlainSnackBar,
  useAppTheme,
  validatePhoneDigits,
  validateRequired,
} from '@/core/ui';
import { useSessionUser } from '@/domain/auth/session';
import { usePersonalDetailsSaveMutation } from '@/domain/profile/profile-queries';

import { GrievancesPrivacyEntry } from './grievances-privacy-entry';

const AVATAR_RADIUS = 40;

/**
 * One message per field; an absent message means the field passed, so {} stands for a form with
 * nothing to report.
 */
interface FieldErrors {
  firstName?: string;
  lastName?: string;
  phone?: string;
}

export interface BasicProfileFormProps {
  /** The user the fields start from; shown while the session holds nobody. */
  user: UserProfile;
}

/** A secretary's personal details: names and mobile number. */
export function BasicProfileForm({ user: formUser }: BasicProfileFormProps) {
  const { colors } = useAppTheme();
  // The session user wins over the prop, so the initials and email change once a save has updated
  // the session. The field states below take their start from the prop and are not refilled by
  // later renders.
  const user = useSessionUser() ?? formUser;
  const [firstName, setFirstName] = useState(formUser.firstName);
  const [lastName, setLastName] = useState(formUser.lastName);
  // An absent phone becomes '' so that the text field has a string to show from the start.
  const [phone, setPhone] = useState(formUser.phone ?? '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const detailsSave = usePersonalDetailsSaveMutation();
  const saving = detailsSave.isPending;
  const lastNameField = useRef<NativeTextInput>(null);
  const phoneField = useRef<NativeTextInput>(null);

  const saveBasicProfile = () => {
    // The done key on the phone field calls this handler too, and the button's disabled state does
    // not cover that path.
    if (detailsSave.isPending) return;
    // The checks see the raw text, before trimming. For the phone the digits count, not the
    // length: '+91 98-765 43' holds 9 digits and is refused, '+91 98765-43210' holds 12 and
    // passes.
    const found: FieldErrors = {
      firstName: validateRequired(firstName),
      lastName: validateRequired(lastName),
      phone: validatePhoneDigits(phone),
    };
    // Replaces the whole object even when nothing was found, which clears messages left from an
    // earlier attempt.
    setErrors(found);
    if (found.firstName || found.lastName || found.phone) return;
    // Trimming cuts the ends but leaves inner spaces and hyphens. The fields keep what was typed,
    // so a refused save loses no input.
    detailsSave.submit(
      { firstName: firstName.trim(), lastName: lastName.trim(), phone: phone.trim() },
      {
        onSuccess: () => showPlainSnackBar('Profile saved'),
        onError: (error) => showPlainSnackBar(`Error: ${String(error)}`, { failure: true }),
      },
    );
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="My Profile" />
        <Button
          mode="text"
          disabled={saving}
          onPress={() => saveBasicProfile()}
          accessibilityLabel="Save"
        >
          {saving ? <ActivityIndicator size={18} accessibilityLabel="Saving" /> : 'Save'}
        </Button>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}>
          <Text style={[styles.initials, { color: colors.onPrimaryContainer }]}>
            {drawerInitials(user)}
          </Text>
        </View>
        <View style={[styles.roleBadge, { backgroundColor: colors.secondaryContainer }]}>
          <Text style={[styles.roleText, { color: colors.onSecondaryContainer }]}>Secretary</Text>
        </View>
        <Text style={styles.email}>{user.email ?? ''}</Text>

        <View style={styles.names}>
          <View style={styles.name}>
            <AppTextField
              label="First Name"
              value={firstName}
              onChangeText={setFirstName}
              errorText={errors.firstName}
              autoCapitalize="words"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => lastNameField.current?.focus()}
            />
          </View>
          <View style={styles.name}>
            <AppTextField
              ref={lastNameField}
              label="Last Name"
              value={lastName}
              onChangeText={setLastName}
              errorText={errors.lastName}
              autoCapitalize="words"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => phoneField.current?.focus()}
            />
          </View>
        </View>
        <View style={styles.gap16}>
          <AppTextField
            ref={phoneField}
            label="Mobile Number"
            value={phone}
            onChangeText={setPhone}
            errorText={errors.phone}
            keyboardType="phone-pad"
            returnKeyType="done"
            onSubmitEditing={() => saveBasicProfile()}
          />
        </View>
        <Card mode="outlined" style={styles.linkCard}>
          <GrievancesPrivacyEntry />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's side is twice the radius, 2 × 40 = 80, which with a corner radius of 40 draws a
 * circle. The two name fields have flex 1 each and so share the row evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
  avatar: {
    marginTop: 16,
    alignSelf: 'center',
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 28, fontWeight: 'bold' },
  roleBadge: {
    marginTop: 12,
    alignSelf: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  roleText: { fontSize: 12, fontWeight: '500' },
  email: { marginTop: 8, textAlign: 'center', color: neutralColors.mutedText, fontSize: 13 },
  names: { marginTop: 28, flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
  gap16: { marginTop: 16 },
  linkCard: { marginTop: 24 },
});
