/*
 * Shows the clinics the signed-in user can see, one swipeable card each, with a snack bar for the
 * outcome of a deletion. The screen owns the query, the role check and a single confirm dialog,
 * and hands `confirm` down so the rows share that dialog. Each row owns its own delete mutation
 * and asks through `confirm` before it submits. Retry and pull-to-refresh both go through
 * `resetClinics`. Secretaries get neither of the two buttons that add a clinic.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, Text } from 'react-native-paper';

import type { Clinic } from '@/core/models';
import {
  BackActionIfAny,
  ErrorState,
  LoadingState,
  RefreshableList,
  showErrorSnackBar,
  showInfoSnackBar,
} from '@/core/ui';
import { type ConfirmRequest, useConfirmDialog } from '@/core/ui/confirm-dialog';
import { useSessionUser } from '@/domain/auth/session';
import { neutralColors } from '@/core/ui/color-tokens';

import { openClinicPage } from '@/domain/clinics/clinic-pages';
import { ClinicCard } from './clinic-card';
import {
  resetClinics,
  useClinics,
  useDeleteClinicMutation,
} from '@/domain/clinics/clinics-queries';

function openNewClinic() {
  router.push('/clinics/new');
}

interface ClinicRowProps {
  clinic: Clinic;
  isSecretary: boolean;
  confirm: (request: ConfirmRequest) => Promise<boolean>;
}

/** One card of the list, with its own deletion: what follows it shows while the card does. */
function ClinicRow({ clinic, isSecretary, confirm }: ClinicRowProps) {
  // The mutation lives in the row, not in the screen, so `isPending` speaks for this clinic alone
  // and one running deletion does not block another card.
  const deletion = useDeleteClinicMutation();

  const confirmClinicSwipeDelete = async () => {
    // A second swipe while the request is running stops here, before it can open the dialog again
    // or send the same deletion twice.
    if (deletion.isPending) return;
    const yes = await confirm({
      title: 'Delete clinic?',
      message: `Delete "${clinic.name}"? This cannot be undone.`,
      confirmLabel: 'Delete',
    });
    // Cancelling resolves to false, and nothing has been sent by then.
    if (!yes) return;
    // The card stays swiped open until the server has answered.
    await deletion.submit(clinic.id, {
      onSuccess: () => showInfoSnackBar(`${clinic.name} deleted`),
      onError: (error) => showErrorSnackBar(String(error)),
    });
  };

  return (
    <ClinicCard
      clinic={clinic}
      isSecretary={isSecretary}
      onQrSlip={() => openClinicPage(clinic, 'qr-slip')}
      onAvailability={() => openClinicPage(clinic, 'availability')}
      onEdit={() => openClinicPage(clinic, 'edit')}
      onSwipeDelete={confirmClinicSwipeDelete}
    />
  );
}

export function ClinicsScreen() {
  const clinics = useClinics();
  // Without a session user the role is undefined, so this is false and the add buttons are shown.
  const isSecretary = useSessionUser()?.role === 'secretary';
  const { confirm, dialog } = useConfirmDialog();
  const client = useQueryClient();
  const loadClinics = () => void resetClinics(client);

  // The order of the checks matters: once the error and not-yet-successful cases have returned,
  // `clinics.data` is known to be present, so its length can be read. An empty list gets its own
  // view, with wording that depends on the role.
  const body = () => {
    if (clinics.isError) {
      return <ErrorState message={String(clinics.error)} onRetry={loadClinics} />;
    }
    if (!clinics.isSuccess) return <LoadingState />;
    if (clinics.data.length === 0) {
      return (
        <View style={styles.centre}>
          <MaterialCommunityIcons name="hospital-building" size={56} color={neutralColors.faint} />
          <Text style={styles.emptyText}>
            {isSecretary ? 'No clinics assigned yet' : 'No clinics yet'}
          </Text>
          {!isSecretary && (
            <Button mode="contained" icon="plus" style={styles.addFirst} onPress={openNewClinic}>
              Add your first clinic
            </Button>
          )}
        </View>
      );
    }
    return (
      <RefreshableList
        data={clinics.data}
        testID="clinics-list"
        keyOf={(clinic) => clinic.id}
        contentContainerStyle={styles.list}
        onRefresh={loadClinics}
        renderItem={({ item }) => (
          <ClinicRow clinic={item} isSecretary={isSecretary} confirm={confirm} />
        )}
      />
    );
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Clinics" />
      </Appbar.Header>
      {body()}
      {!isSecretary && (
        <FAB icon="plus" label="New Clinic" style={styles.fab} onPress={openNewClinic} />
      )}
      {dialog}
    </View>
  );
}

/**
 * The list's bottom padding of 88 lets the last card scroll clear of the floating button, which is
 * laid over the page 16 above its bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 16, color: neutralColors.mutedText },
  addFirst: { marginTop: 12 },
  list: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 88, gap: 4 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
