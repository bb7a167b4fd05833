/*
 * Lists the doctors for an administrator, with a search, a way into each doctor's page and an
 * activation switch per row. `AdminListTab` owns the search text, the loading and error views and
 * the pull to refresh; this screen supplies the query, the filter and the row. A tap on a switch
 * comes back up to the screen, which asks through the dialog and then submits the change.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { I18nManager, StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { AdminDoctor } from '@/core/models';
import { adminDoctorPath } from '@/core/navigation/route-paths';
import { neutralColors } from '@/core/ui/color-tokens';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import { showPlainSnackBar } from '@/core/ui/snack-bars';
import { failureText } from '@/core/network/failure-text';
import {
  resetAdminDoctors,
  useAdminDoctors,
  useDoctorActivationMutation,
} from '@/domain/admin/admin-queries';

import { ActivationToggleButton } from './activation-toggle-button';
import { AdminListTab } from './admin-list-tab';
import { doctorActivationText, doctorSubtitle, filterAdminDoctors } from './admin-lists';
import { DoctorAvatar } from './doctor-avatar';

/**
 * `adminDoctorPath` gives null for an id that cannot form a path, such as "..", and the tap then
 * does nothing.
 */
function openDoctor(doctorId: string): void {
  const path = adminDoctorPath(doctorId);
  if (path !== null) router.push(path);
}

interface AdminDoctorTileProps {
  doctor: AdminDoctor;
  busy: boolean;
  switching: boolean;
  onToggle: () => void;
}

/**
 * Holds no state of its own: the row opens the doctor itself, while the switch is passed up
 * through `onToggle`. The strike-through and grey text follow `isActive`, and the arrow is
 * mirrored for right-to-left layouts.
 */
export function AdminDoctorTile({ doctor, busy, switching, onToggle }: AdminDoctorTileProps) {
  const inactive = !doctor.isActive;
  const name = AdminDoctor.fullName(doctor);
  return (
    <List.Item
      title={`Dr. ${name}`}
      titleStyle={inactive && styles.inactiveTitle}
      description={doctorSubtitle(doctor)}
      descriptionStyle={[styles.subtitle, inactive && styles.grey]}
      onPress={() => openDoctor(doctor.id)}
      accessibilityLabel={`Dr. ${name}`}
      left={() => (
        <View style={styles.leading}>
          <DoctorAvatar
            firstName={doctor.firstName}
            lastName={doctor.lastName}
            avatarUrl={doctor.avatarUrl}
            isActive={doctor.isActive}
            radius={20}
            fontSize={14}
          />
        </View>
      )}
      right={() => (
        <View style={styles.trailing}>
          <ActivationToggleButton
            isActive={doctor.isActive}
            busy={busy}
            disabled={switching}
            onPressed={onToggle}
            subject={`Dr. ${name}`}
          />
          <Icon
            source={I18nManager.isRTL ? 'chevron-left' : 'chevron-right'}
            size={18}
            color={neutralColors.mutedText}
          />
        </View>
      )}
    />
  );
}

/** The console's first tab: every doctor, searchable, with the activation switch. */
export function AdminDoctorsScreen() {
  // Needed for `reload` alone, which resets the doctors query on this client.
  const client = useQueryClient();
  const doctors = useAdminDoctors();
  const activation = useDoctorActivationMutation();
  const { dialog, confirm } = useConfirmDialog();
  const busy = doctors.status === 'pending';

  // Name, question and request all come from the doctor the row was drawn with, so an active
  // doctor is asked about as "Deactivate doctor?" and sent with `active: false`.
  const confirmDoctorActivation = async (doctor: AdminDoctor) => {
    // Pending is tracked by id, so a change under way for one doctor stops a second dialog for
    // that doctor and leaves the other rows free.
    if (activation.isPending(doctor.id)) return;
    const confirmed = await confirm(
      doctorActivationText(AdminDoctor.fullName(doctor), doctor.isActive),
    );
    if (!confirmed) return;
    // Only failure needs handling here; after a success the list is loaded again and the row shows
    // its new state.
    activation.submit(
      { id: doctor.id, active: !doctor.isActive },
      { onError: (error) => showPlainSnackBar(`Error: ${failureText(error)}`, { failure: true }) },
    );
  };

  // One dialog serves all rows and sits beside the list, so it does not depend on a row staying
  // mounted.
  return (
    <>
      <AdminListTab
        searchHint="Search by name, email, specialty…"
        noun="doctors"
        list={doctors}
        filter={filterAdminDoctors}
        keyOf={(doctor) => doctor.id}
        reload={() => resetAdminDoctors(client)}
        renderItem={(doctor) => (
          <AdminDoctorTile
            doctor={doctor}
            busy={busy}
            switching={activation.isPending(doctor.id)}
            onToggle={() => void confirmDoctorActivation(doctor)}
          />
        )}
      />
      {dialog}
    </>
  );
}

/**
 * `trailing` is a row so that the switch and the arrow stand side by side.
 */
const styles = StyleSheet.create({
  leading: { justifyContent: 'center', paddingLeft: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { fontSize: 12 },
  grey: { color: neutralColors.mutedText },
  inactiveTitle: { color: neutralColors.mutedText, textDecorationLine: 'line-through' },
});
