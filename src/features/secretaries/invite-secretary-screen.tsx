import { MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput } from 'react-native-paper';

import { type Clinic, InviteSecretaryRequest } from '@/core/models';
import { AppTextField, showErrorSnackBar, useAppTheme } from '@/core/ui';
import { neutralColors, noticeColors, statusColors } from '@/core/ui/color-tokens';
import type { ClipboardService } from '@/platform/clipboard';

import { ClinicCheckList } from './clinic-check-list';
import type { DoctorClinicsState } from './doctor-clinics-state';
import { InvitationTokenSheet } from './invitation-token-sheet';
import { secretariesNotifier } from '@/domain/secretaries/secretaries-queries';
import { validateInviteEmail } from './validate-invite-email';

export interface InviteSecretaryScreenProps {
  /** The doctor's clinics, the choices of the form. */
  clinics: DoctorClinicsState;
  clipboard?: ClipboardService;
}

interface OpenSheet {
  token: string;
  failedClinics: string[];
}

/**
 * Assigns to every clinic at once and waits for all; the names of those that failed.
 * The invitation and its token exist by now, so a failed assignment must not hide them.
 */
async function assignAll(secretaryId: string, clinicIds: string[], clinics: readonly Clinic[]) {
  const outcomes = await Promise.allSettled(
    clinicIds.map((clinicId) => secretariesNotifier.assignToClinic(secretaryId, clinicId)),
  );
  return clinicIds
    .filter((_, index) => outcomes[index]?.status === 'rejected')
    .map((clinicId) => clinics.find((clinic) => clinic.id === clinicId)?.name ?? clinicId);
}

export function InviteSecretaryScreen({ clinics, clipboard }: InviteSecretaryScreenProps) {
  const { colors } = useAppTheme();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  // A Set keeps the order in which the clinics were ticked.
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const [saving, setSaving] = useState(false);
  const [clinicsMissing, setClinicsMissing] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const savingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const activeClinics =
    clinics.status === 'success' ? clinics.data.filter((clinic) => clinic.isActive) : [];

  const changeTick = (clinicId: string, ticked: boolean) => {
    const next = new Set(selectedIds);
    if (ticked) next.add(clinicId);
    else next.delete(clinicId);
    setSelectedIds(next);
    if (next.size > 0) setClinicsMissing(false);
  };

  const submitInvitation = async () => {
    if (savingNow.current) return;
    const error = validateInviteEmail(email);
    setEmailError(error);
    const clinicIds = [...selectedIds];
    if (clinicIds.length === 0) setClinicsMissing(true);
    if (error !== undefined || clinicIds.length === 0) return;

    savingNow.current = true;
    setSaving(true);
    try {
      const result = await secretariesNotifier.inviteSecretary(
        InviteSecretaryRequest.create({ email: email.trim() }),
      );
      const failedClinics = await assignAll(result.secretary.id, clinicIds, activeClinics);
      if (!mounted.current) return;
      // `saving` stays set while the sheet is open; closing it closes the screen.
      setSheet({ token: result.invitationToken, failedClinics });
    } catch (failure) {
      if (!mounted.current) return;
      showErrorSnackBar(String(failure));
      savingNow.current = false;
      setSaving(false);
    }
  };

  const closeSheet = () => {
    setSheet(null);
    router.back();
  };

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
        {router.canGoBack() && (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />
        )}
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
          onPress={() => void submitInvitation()}
          style={styles.send}
        >
          Send Invitation
        </Button>
      </ScrollView>
      {sheet && (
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
