/*
 * Collects an email address and a choice of active clinics, sends them as one invitation and then
 * shows the returned token in a sheet. The route component reads the clinics query and hands its
 * state in as a prop, so the form can be rendered with a given pending, failed or loaded state. A
 * submit checks both fields first and only then runs the mutation: success opens the sheet,
 * failure shows a snack bar and leaves the form as it was filled in. The sheet state moves from
 * null to open to 'closed' and is not set back to null, so one successful invitation uses the form
 * up.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput } from 'react-native-paper';

import { AppTextField, BackActionIfAny, showErrorSnackBar, useAppTheme } from '@/core/ui';
import { neutralColors, noticeColors, statusColors } from '@/core/ui/color-tokens';
import { useClinics } from '@/domain/clinics/clinics-queries';
import { useInviteSecretaryMutation } from '@/domain/secretaries/secretaries-queries';
import type { ClipboardService } from '@/platform/clipboard';

import { ClinicCheckList } from './clinic-check-list';
import type { DoctorClinicsState } from './doctor-clinics-state';
import { InvitationTokenSheet } from './invitation-token-sheet';
import { validateInviteEmail } from './validate-invite-email';

export interface InviteSecretaryScreenProps {
  /** The doctor's clinics, the choices of the form. */
  clinics: DoctorClinicsState;
  /**
   * Only handed on to the token sheet; the route component leaves it out.
   */
  clipboard?: ClipboardService;
}

/**
 * What the sheet needs after a success. The clinics are held as display names, already resolved
 * from the ids in the reply.
 */
interface OpenSheet {
  token: string;
  failedClinics: string[];
}

export function InviteSecretaryScreen({ clinics, clipboard }: InviteSecretaryScreenProps) {
  const { colors } = useAppTheme();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  // A Set keeps the order in which the clinics were ticked.
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  // Raised by a submit with nothing ticked and lowered by the next tick, so an untouched form
  // shows no error.
  const [clinicsMissing, setClinicsMissing] = useState(false);
  // Once shown, the sheet ends the invitation: closing it closes the screen.
  const [sheet, setSheet] = useState<OpenSheet | 'closed' | null>(null);
  const invitation = useInviteSecretaryMutation();
  // Stays true for 'closed' as well, so the button remains disabled with its spinner while the
  // screen is going away.
  const saving = invitation.isPending || sheet !== null;

  // Empty while the clinics load or after they failed too, so an empty list alone does not mean
  // the doctor has none. clinicChoice therefore looks at the status before the length.
  const activeClinics =
    clinics.status === 'success' ? clinics.data.filter((clinic) => clinic.isActive) : [];

  const changeTick = (clinicId: string, ticked: boolean) => {
    // React compares state by reference, so the change goes into a copy; editing the current set
    // would not cause a render. Ticking A, then B, then unticking and reticking A leaves the order
    // B, A.
    const next = new Set(selectedIds);
    if (ticked) next.add(clinicId);
    else next.delete(clinicId);
    setSelectedIds(next);
    // Unticking the last clinic does not raise the error; that waits for the next submit.
    if (next.size > 0) setClinicsMissing(false);
  };

  // Falls back to the id itself, so a failed clinic that is not in the active list still gets a
  // line in the sheet.
  const clinicName = (clinicId: string) =>
    activeClinics.find((clinic) => clinic.id === clinicId)?.name ?? clinicId;

  const submitInvitation = () => {
    // Nothing is validated or sent while a request runs or once the sheet has appeared.
    if (saving) return;
    // Both fields are checked before the early return, so a bad address and a missing clinic are
    // reported by the same press. A valid address gives undefined here, which also clears the
    // message of an earlier attempt.
    const error = validateInviteEmail(email);
    setEmailError(error);
    const clinicIds = [...selectedIds];
    if (clinicIds.length === 0) setClinicsMissing(true);
    if (error !== undefined || clinicIds.length === 0) return;

    // The address is trimmed only for the request, the field keeps the text as typed. The ids go
    // out in the order of ticking.
    invitation.submit(
      { email: email.trim(), clinicIds },
      {
        // An invitation that failed for some clinics still arrives here as a success, with those
        // ids in failedClinicIds; the sheet shows them beside the token.
        onSuccess: ({ invitationToken, failedClinicIds }) =>
          setSheet({ token: invitationToken, failedClinics: failedClinicIds.map(clinicName) }),
        onError: (failure) => showErrorSnackBar(String(failure)),
      },
    );
  };

  const closeSheet = () => {
    // 'closed' rather than null: null would enable the button again before the navigation has
    // removed the screen.
    setSheet('closed');
    router.back();
  };

  // Picks one of four views: spinner, error text, notice or check list. The status checks come
  // first because activeClinics is also empty in the first two cases.
  const clinicChoice = () => {
    if (clinics.status === 'pending') return <ActivityIndicator style={styles.centred} />;
    if (clinics.status === 'error')
      return <Text style={{ color: colors.error }}>{String(clinics.error)}</Text>;
    if (activeClinics.length === 0) {
      return (
        <View style={styles.notice}>
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={20}
            color={statusColors.warning}
          />
          <Text style={styles.noticeText}>You have no active clinics. Create a clinic first.</Text>
        </View>
      );
    }
    return (
      <ClinicCheckList
        clinics={activeClinics}
        selectedIds={selectedIds}
        error={clinicsMissing}
        onChange={changeTick}
      />
    );
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Invite Secretary" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <MaterialCommunityIcons
          name="account-plus-outline"
          size={56}
          color={colors.primary}
          style={styles.icon}
        />
        <Text variant="titleLarge" style={styles.heading}>
          Send an invitation
        </Text>
        <Text style={styles.intro}>
          The person will receive an invitation token to create a secretary account and access your
          clinics.
        </Text>
        <AppTextField
          label="Email address"
          placeholder="secretary@example.com"
          value={email}
          onChangeText={setEmail}
          errorText={emailError}
          left={<TextInput.Icon icon="email-outline" />}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          // "done" only closes the keyboard; the invitation goes by its button alone.
          returnKeyType="done"
        />
        <View style={styles.choiceTitle}>
          <Text variant="titleSmall" style={styles.semiBold}>
            Assign to Clinic(s)
          </Text>
          <Text style={[styles.required, clinicsMissing && { color: colors.error }]}>
            (required)
          </Text>
        </View>
        {clinicChoice()}
        <Button
          mode="contained"
          icon={saving ? () => <ActivityIndicator size={18} color="white" /> : 'send'}
          disabled={saving}
          onPress={submitInvitation}
          style={styles.send}
        >
          Send Invitation
        </Button>
      </ScrollView>
      {sheet !== null && sheet !== 'closed' && (
        <InvitationTokenSheet
          token={sheet.token}
          failedClinics={sheet.failedClinics}
          onClose={closeSheet}
          clipboard={clipboard}
        />
      )}
    </View>
  );
}

/** The invite screen with the doctor's clinics to choose from. */
export function InviteSecretaryRouteScreen() {
  // The query result is passed as it is; the screen narrows it by its status.
  return <InviteSecretaryScreen clinics={useClinics()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
  icon: { alignSelf: 'center', marginTop: 8, marginBottom: 16 },
  heading: { textAlign: 'center', marginBottom: 8 },
  intro: {
    color: neutralColors.secondaryText,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 32,
  },
  choiceTitle: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 4,
    marginTop: 28,
    marginBottom: 8,
  },
  semiBold: { fontWeight: '600' },
  required: { fontSize: 12, color: neutralColors.secondaryText },
  centred: { alignSelf: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: statusColors.warning,
    backgroundColor: noticeColors.warningFill,
  },
  noticeText: { fontSize: 13, flex: 1 },
  send: { marginTop: 32 },
});
