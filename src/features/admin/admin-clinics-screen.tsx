/*
 * Lists the clinics in a searchable tab and lets the administrator switch each one on or off. A
 * press on a tile's button runs confirmClinicActivation, which asks in a dialog and then submits
 * the opposite state to the activation mutation. Pending changes are looked up by clinic id, so a
 * running change disables just its own row. The screen keeps no copy of the rows; a new state
 * shows once the list is loaded again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { AdminClinic } from '@/core/models';
import { failureText } from '@/core/network/failure-text';
import { showPlainSnackBar, useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import {
  resetAdminClinics,
  useAdminClinics,
  useClinicActivationMutation,
} from '@/domain/admin/admin-queries';

import { ActivationToggleButton } from './activation-toggle-button';
import { AdminListTab } from './admin-list-tab';
import { clinicActivationText, clinicSubtitle, filterAdminClinics } from './admin-lists';

export const CLINIC_ICON = 'hospital-building';

interface AdminClinicTileProps {
  clinic: AdminClinic;
  /**
   * Shared by the whole list: puts a spinner in place of the switch.
   */
  busy: boolean;
  /**
   * For this row alone: its change is being sent, so the switch stays visible but takes no press.
   */
  switching: boolean;
  onToggle: () => void;
}

export function AdminClinicTile({ clinic, busy, switching, onToggle }: AdminClinicTileProps) {
  const theme = useAppTheme();
  // An inactive clinic turns grey in title, subtitle and icon, with the title struck through.
  const inactive = !clinic.isActive;
  return (
    <List.Item
      title={clinic.name}
      titleStyle={inactive && styles.inactiveTitle}
      description={clinicSubtitle(clinic)}
      descriptionStyle={[styles.subtitle, inactive && styles.grey]}
      left={() => (
        <View style={styles.leading}>
          <List.Icon
            icon={CLINIC_ICON}
            color={clinic.isActive ? theme.colors.primary : neutralColors.mutedText}
          />
        </View>
      )}
      right={() => (
        <View style={styles.trailing}>
          <ActivationToggleButton
            isActive={clinic.isActive}
            busy={busy}
            disabled={switching}
            onPressed={onToggle}
            subject={clinic.name}
          />
        </View>
      )}
    />
  );
}

/** The console's second tab: every clinic, searchable, with the activation switch. */
export function AdminClinicsScreen() {
  const client = useQueryClient();
  const clinics = useAdminClinics();
  const activation = useClinicActivationMutation();
  // confirm opens the dialog and resolves to the answer; the dialog element has to be rendered
  // below for the question to appear.
  const { dialog, confirm } = useConfirmDialog();
  const busy = clinics.status === 'pending';

  const confirmClinicActivation = async (clinic: AdminClinic) => {
    // Stops before asking when this clinic's change is still running; other clinics are not held
    // up.
    if (activation.isPending(clinic.id)) return;
    if (!(await confirm(clinicActivationText(clinic.name, clinic.isActive)))) return;
    // Submits the target state, not the current one: an active clinic goes out with active: false.
    // Just the failure is handled here, as an error snack bar.
    activation.submit(
      { id: clinic.id, active: !clinic.isActive },
      { onError: (error) => showPlainSnackBar(`Error: ${failureText(error)}`, { failure: true }) },
    );
  };

  return (
    <>
      <AdminListTab
        searchHint="Search by name, city, doctor…"
        noun="clinics"
        list={clinics}
        filter={filterAdminClinics}
        keyOf={(clinic) => clinic.id}
        reload={() => resetAdminClinics(client)}
        renderItem={(clinic) => (
          <AdminClinicTile
            clinic={clinic}
            busy={busy}
            switching={activation.isPending(clinic.id)}
            onToggle={() => void confirmClinicActivation(clinic)}
          />
        )}
      />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  leading: { justifyContent: 'center', paddingLeft: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { fontSize: 12 },
  grey: { color: neutralColors.mutedText },
  inactiveTitle: { color: neutralColors.mutedText, textDecorationLine: 'line-through' },
});
