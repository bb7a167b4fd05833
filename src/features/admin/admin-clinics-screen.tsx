import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { AdminClinic } from '@/core/models';
import { useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';

import { ActivationToggleButton } from './activation-toggle-button';
import { AdminListTab } from './admin-list-tab';
import { clinicActivationText, clinicSubtitle, filterAdminClinics } from './admin-lists';
import { adminClinicsProvider } from '@/domain/admin/admin-queries';
import { useConfirmDialog } from './confirm-dialog';
import { showConsoleSnackBar } from './console-snack-bars';
import { failureText } from './settings-forms';
import { useAdminNotifiers } from '@/domain/admin/use-admin-notifiers';

export const CLINIC_ICON = 'hospital-building';

interface AdminClinicTileProps {
  clinic: AdminClinic;
  busy: boolean;
  onToggle: () => void;
}

export function AdminClinicTile({ clinic, busy, onToggle }: AdminClinicTileProps) {
  const theme = useAppTheme();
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
  const clinics = useQuery(adminClinicsProvider);
  const notifiers = useAdminNotifiers();
  const { dialog, confirm } = useConfirmDialog();
  const busy = clinics.status === 'pending';

  const confirmClinicActivation = async (clinic: AdminClinic) => {
    if (!(await confirm(clinicActivationText(clinic.name, clinic.isActive)))) return;
    try {
      await notifiers.clinics.toggleClinicActive(clinic.id, !clinic.isActive);
    } catch (error) {
      showConsoleSnackBar(`Error: ${failureText(error)}`);
    }
  };

  return (
    <>
      <AdminListTab
        searchHint="Search by name, city, doctor…"
        noun="clinics"
        list={clinics}
        filter={filterAdminClinics}
        keyOf={(clinic) => clinic.id}
        reload={() => notifiers.clinics.loadAdminClinics()}
        renderItem={(clinic) => (
          <AdminClinicTile
            clinic={clinic}
            busy={busy}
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
