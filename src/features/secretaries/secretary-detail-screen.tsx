/*
 * Shows one secretary's e-mail, status, dates and clinics, and lets the user revoke their access.
 * The record comes from the list query when that holds the id, otherwise from the one passed in by
 * the route, so the page can draw before the list has loaded. The button in the app bar and the
 * one below the cards share a single path: ask, submit, then go back on success or show a bar on
 * failure. The route wrapper near the end collects the clinics and the handed-over record and
 * passes them in as props.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, List, Text, Tooltip } from 'react-native-paper';

import type { Secretary } from '@/core/models';
import { BackActionIfAny, LoadingState, showSnackBar, useAppTheme } from '@/core/ui';
import { neutralColors, statusColors } from '@/core/ui/color-tokens';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import { useClinics } from '@/domain/clinics/clinics-queries';
import { useRevokeAccessMutation, useSecretaries } from '@/domain/secretaries/secretaries-queries';
import { useHandedSecretary } from '@/domain/secretaries/secretary-page';

import { AssignedClinicsSection } from './assigned-clinics-section';
import type { DoctorClinicsState } from './doctor-clinics-state';
import { SecretaryAvatar } from './secretary-avatar';
import { formatSecretaryDateTime } from './secretary-display';
import { SecretaryStatusBadge } from './secretary-status-chip';

const REVOKE_FAILURE_BAR_MS = 4_000;

export interface SecretaryDetailScreenProps {
  secretaryId: string;
  /** The record handed over by the list; none after a reload or a deep link. */
  routeSecretary: Secretary | null;
  /**
   * Passed on as it is to the assigned-clinics section; this screen reads nothing from it.
   */
  doctorClinics: DoctorClinicsState;
}

function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  const { colors } = useAppTheme();
  return (
    <List.Item
      left={(props) => <List.Icon {...props} icon={icon} color={colors.primary} />}
      title={label}
      titleStyle={styles.infoLabel}
      description={value}
      descriptionStyle={styles.infoValue}
    />
  );
}

export function SecretaryDetailScreen({
  secretaryId,
  routeSecretary,
  doctorClinics,
}: SecretaryDetailScreenProps) {
  const { colors } = useAppTheme();
  const list = useSecretaries();
  const revocation = useRevokeAccessMutation();
  // One flag for both revoke buttons and for the handler, so they lock and unlock together.
  const busy = revocation.isPending;
  // `confirm` asks and gives back the answer; `dialog` is the element that shows the question, so
  // it must stay in the tree returned below.
  const { confirm, dialog } = useConfirmDialog();

  // The list's copy wins over the handed one. If the route handed over "pending" and the list now
  // says "revoked", the page shows "revoked" and both revoke buttons go. The handed copy stays in
  // use while the list loads, after it fails, and when it has no such id.
  const secretary = list.data?.find((candidate) => candidate.id === secretaryId) ?? routeSecretary;

  // Takes the record as an argument because `secretary` may be missing in this scope; the callers
  // have already checked it. The question names the e-mail that was on screen at the press, while
  // the request itself goes by `secretaryId`.
  const confirmRevokeAccess = async (shown: Secretary) => {
    if (busy) return;
    const yes = await confirm({
      title: 'Revoke access?',
      message: `Remove "${shown.invitedEmail}"? They will lose access to your clinics.`,
      confirmLabel: 'Revoke',
    });
    // A declined question ends here, before anything is sent.
    if (!yes) return;
    // The page is left only after success. On failure the user stays on the same record and can
    // try again once the mutation is no longer pending.
    revocation.submit(secretaryId, {
      onSuccess: () => router.back(),
      onError: (error) =>
        showSnackBar({
          message: String(error),
          durationMs: REVOKE_FAILURE_BAR_MS,
          hideCurrent: true,
          failure: true,
        }),
    });
  };

  // A plain function called during render, not a component, so it must not use hooks. The order of
  // the checks matters: a record at hand is shown even while the list is loading or has failed.
  const body = () => {
    if (!secretary) {
      if (list.isPending) return <LoadingState />;
      // Tells a failed load from a missing record; without the `isError` test, a network failure
      // would read as "Secretary not found".
      return (
        <View style={styles.centre}>
          <Text>{list.isError ? String(list.error) : 'Secretary not found'}</Text>
        </View>
      );
    }
    // A revoked secretary keeps the cards and the clinics section and loses just the button.
    const revoked = secretary.status === 'revoked';
    // Built at render because the border colour comes from the theme, which the static styles
    // below can't read.
    const cardStyle = [styles.card, { borderColor: colors.outlineVariant }];
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <Card mode="outlined" style={cardStyle}>
          <View style={styles.header}>
            <SecretaryAvatar email={secretary.invitedEmail} status={secretary.status} size={56} />
            <Text variant="titleMedium" style={styles.email}>
              {secretary.invitedEmail}
            </Text>
            <SecretaryStatusBadge status={secretary.status} />
          </View>
        </Card>
        <Card mode="outlined" style={cardStyle}>
          <InfoRow
            icon="email-outline"
            label="Invited"
            value={formatSecretaryDateTime(secretary.invitedAt)}
          />
          {secretary.acceptedAt && (
            <>
              <Divider style={styles.infoDivider} />
              <InfoRow
                icon="check-circle-outline"
                label="Accepted"
                value={formatSecretaryDateTime(secretary.acceptedAt)}
              />
            </>
          )}
        </Card>
        <AssignedClinicsSection secretary={secretary} doctorClinics={doctorClinics} />
        {!revoked && (
          <Button
            mode="outlined"
            icon="account-remove-outline"
            textColor={statusColors.danger}
            style={[styles.revoke, { borderColor: statusColors.danger }]}
            disabled={busy}
            onPress={() => void confirmRevokeAccess(secretary)}
          >
            Revoke Access
          </Button>
        )}
      </ScrollView>
    );
  };

  // The app bar sits outside `body`, so it stays in place in the loading, error and not-found
  // states. Its revoke action therefore needs its own check that a record exists.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Secretary" />
        {secretary && secretary.status !== 'revoked' && (
          <Tooltip title="Revoke access">
            <Appbar.Action
              icon="account-remove-outline"
              accessibilityLabel="Revoke access"
              disabled={busy}
              onPress={() => void confirmRevokeAccess(secretary)}
            />
          </Tooltip>
        )}
      </Appbar.Header>
      {body()}
      {dialog}
    </View>
  );
}

/** The detail as its route opens it: the id from the path, the record the list handed over. */
export function SecretaryDetailRouteScreen({ id }: { id: string }) {
  const doctorClinics = useClinics();
  const routeSecretary = useHandedSecretary(id);
  return (
    <SecretaryDetailScreen
      secretaryId={id}
      routeSecretary={routeSecretary}
      doctorClinics={doctorClinics}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 12, borderWidth: 1, elevation: 0 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  email: { flex: 1, fontWeight: 'bold' },
  infoLabel: { color: neutralColors.secondaryText, fontSize: 12 },
  infoValue: { fontSize: 14, fontWeight: '500', color: neutralColors.strongText },
  infoDivider: { marginLeft: 56, height: 1 },
  revoke: { marginTop: 8 },
});
