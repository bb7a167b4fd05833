/*
 * Lists the clinics assigned to a secretary and lets the user add or remove one. The assigned
 * clinics come from a query, the doctor's own are passed in, and the active ones not yet assigned
 * fill the add sheet. A pick in the sheet starts the assignment at once, while a removal waits for
 * a confirmation first. Both report a failure through the same snack bar options, and for a
 * revoked secretary the list is read-only.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Card,
  Divider,
  IconButton,
  List,
  Text,
  Tooltip,
} from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Clinic, Secretary } from '@/core/models';
import { showPlainSnackBar, useAppTheme } from '@/core/ui';
import { neutralColors, statusColors } from '@/core/ui/color-tokens';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';

import {
  useAssignToClinicMutation,
  useRemoveFromClinicMutation,
  useSecretaryClinics,
} from '@/domain/secretaries/secretaries-queries';

import type { DoctorClinicsState } from './doctor-clinics-state';

function ClinicAssignmentTile({
  clinic,
  onRemove,
}: {
  clinic: Clinic;
  /**
   * With null the remove button is not drawn at all, which makes the line read-only.
   */
  onRemove: (() => void) | null;
}) {
  return (
    <View style={styles.tile}>
      <MaterialCommunityIcons name="hospital-building" size={18} color={statusColors.accent} />
      <Text style={styles.tileName}>{clinic.name}</Text>
      {onRemove && (
        <Tooltip title="Remove from clinic">
          <IconButton
            icon="close-circle-outline"
            iconColor={statusColors.danger}
            size={20}
            accessibilityLabel="Remove from clinic"
            onPress={onRemove}
          />
        </Tooltip>
      )}
    </View>
  );
}

/**
 * A bottom sheet mounted only while it is open, hence the constant `visible`. A press on the
 * backdrop or the system's close request, such as Android's back button, calls `onClose`. A pick
 * calls `onPick` alone, so the parent has to close the sheet itself.
 */
function AssignClinicSheet({
  clinics,
  onPick,
  onClose,
}: {
  clinics: readonly Clinic[];
  onPick: (clinic: Clinic) => void;
  onClose: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
      <SafeAreaView edges={['bottom']} style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <Text variant="titleMedium" style={styles.sheetTitle}>
          Assign to Clinic
        </Text>
        <Divider />
        {clinics.map((clinic) => (
          <List.Item
            key={clinic.id}
            title={clinic.name}
            description={clinic.address ?? undefined}
            left={(props) => <List.Icon {...props} icon="hospital-building" />}
            onPress={() => onPick(clinic)}
          />
        ))}
      </SafeAreaView>
    </Modal>
  );
}

export interface AssignedClinicsSectionProps {
  secretary: Secretary;
  /** The doctor's own clinics, the choices of "Add". */
  doctorClinics: DoctorClinicsState;
}

export function AssignedClinicsSection({ secretary, doctorClinics }: AssignedClinicsSectionProps) {
  const { colors } = useAppTheme();
  const assigned = useSecretaryClinics(secretary.id);
  const assignment = useAssignToClinicMutation(secretary.id);
  const removal = useRemoveFromClinicMutation(secretary.id);
  const { confirm, dialog } = useConfirmDialog();
  const [sheetOpen, setSheetOpen] = useState(false);

  // Turns off both ways to change the list: the "Add" button and the remove button on the lines.
  const revoked = secretary.status === 'revoked';
  // Clinics are compared by id, because the two lists come from different sources and the same
  // clinic need not be the same object in both.
  const assignedIds = new Set(assigned.data?.map((clinic) => clinic.id) ?? []);
  // With A and B active, C inactive and A already assigned, only B is offered. While the doctor's
  // clinics are loading or have failed this is empty, which also hides "Add".
  const offered =
    doctorClinics.status === 'success'
      ? doctorClinics.data.filter((clinic) => clinic.isActive && !assignedIds.has(clinic.id))
      : [];

  // No guard: a change may start while another runs, and each reloads the list. Every
  // change has its own follow-up, so each failure shows while the section is shown.
  const reportFailure = {
    onError: (error: Error) => showPlainSnackBar(String(error), { failure: true }),
  };

  const assign = (clinic: Clinic) => {
    // Closes before the request has finished, so the user is not held up; a failure shows in the
    // snack bar.
    setSheetOpen(false);
    void assignment.submit(clinic.id, reportFailure);
  };

  const remove = async (clinic: Clinic) => {
    // The question is drawn by the `dialog` element at the end of the card, so that element must
    // stay in the tree for an answer to come. Any answer but yes leaves the assignment as it is.
    const yes = await confirm({
      title: 'Remove from clinic?',
      message: `Remove access to "${clinic.name}"?`,
      confirmLabel: 'Remove',
    });
    if (!yes) return;
    void removal.submit(clinic.id, reportFailure);
  };

  // Called as a plain function and not used as a component: it is created anew on each render, and
  // as a component type it would remount the lines every time. The checks run in this order
  // because `data` can be relied on only after pending and error are ruled out.
  const list = () => {
    if (assigned.isPending) return <ActivityIndicator size="small" style={styles.loading} />;
    if (assigned.isError)
      return <Text style={{ color: statusColors.danger }}>{String(assigned.error)}</Text>;
    if (assigned.data.length === 0) {
      return <Text style={styles.none}>No clinics assigned.</Text>;
    }
    return assigned.data.map((clinic) => (
      <ClinicAssignmentTile
        key={clinic.id}
        clinic={clinic}
        onRemove={revoked ? null : () => void remove(clinic)}
      />
    ));
  };

  return (
    <Card mode="outlined" style={[styles.card, { borderColor: colors.outlineVariant }]}>
      <Card.Content>
        <View style={styles.header}>
          <Text variant="titleSmall" style={styles.title}>
            Assigned Clinics
          </Text>
          {!revoked && offered.length > 0 && (
            <Button compact icon="plus" onPress={() => setSheetOpen(true)}>
              Add
            </Button>
          )}
        </View>
        <View style={styles.body}>{list()}</View>
      </Card.Content>
      {sheetOpen && (
        <AssignClinicSheet clinics={offered} onPick={assign} onClose={() => setSheetOpen(false)} />
      )}
      {dialog}
    </Card>
  );
}

/**
 * In the add sheet, `flex: 1` lets the backdrop take the height the sheet leaves free, which
 * pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, elevation: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600' },
  body: { marginTop: 8 },
  loading: { padding: 8 },
  none: { color: neutralColors.secondaryText, fontSize: 13 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  tileName: { flex: 1, fontSize: 14 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 8 },
  sheetTitle: { fontWeight: 'bold', marginHorizontal: 24, marginTop: 20, marginBottom: 8 },
});
