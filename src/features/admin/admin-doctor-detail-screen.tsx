/*
 * Shows one doctor's profile with that doctor's clinics, and lets an administrator switch the
 * doctor or a single clinic on or off. The exported screen runs the detail query and picks the
 * loading, error or loaded view, so the body mounts only with data in hand. Each switch runs in a
 * fixed order: a check for a change in flight, the confirm dialog, then the mutation. A successful
 * doctor switch leaves the page, whereas a clinic switch stays on it. The two admin list queries
 * are read here for their status alone, which joins the detail's fetching flag in deciding when
 * the switches are busy.
 */
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Chip, Icon, Text } from 'react-native-paper';

import { type AdminClinic, AdminDoctorDetail } from '@/core/models';
import { goBackOr } from '@/core/navigation/go-back';
import { failureText } from '@/core/network/failure-text';
import { ErrorState, LoadingState, showPlainSnackBar, useAppTheme } from '@/core/ui';
import { neutralColors, noticeColors, statusColors } from '@/core/ui/color-tokens';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import {
  useAdminClinics,
  useAdminDoctorDetail,
  useAdminDoctors,
  useClinicActivationMutation,
  useDoctorActivationMutation,
} from '@/domain/admin/admin-queries';

import { CLINIC_ICON } from './admin-clinics-screen';
import { bookingModeLabel, clinicActivationText, doctorActivationText } from './admin-lists';
import { ActivationToggleButton } from './activation-toggle-button';
import { DoctorAvatar } from './doctor-avatar';
import { SectionTitle } from './section-title';

/**
 * Only null turns into the dash, because `??` lets an empty string through: a null phone reads
 * "—", while an empty one leaves the line under its label blank.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string | null }) {
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={18} color={neutralColors.secondaryText} />
      <View style={styles.fill}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text>{value ?? '—'}</Text>
      </View>
    </View>
  );
}

/**
 * Two separate reasons can hold the switch back, so the card takes two flags and hands both on to
 * the toggle button.
 */
interface DoctorClinicCardProps {
  clinic: AdminClinic;
  /**
   * Shared by all cards of the page: set while the data behind them is still loading or reloading.
   */
  busy: boolean;
  /**
   * Concerns this clinic alone: set while its own change is in flight, so the other cards stay
   * usable.
   */
  switching: boolean;
  /**
   * Reports the tap and no more; the question and the request belong to the page body.
   */
  onToggle: () => void;
}

function DoctorClinicCard({ clinic, busy, switching, onToggle }: DoctorClinicCardProps) {
  const theme = useAppTheme();
  const inactive = !clinic.isActive;
  // Nulls are dropped before joining, so no stray comma appears: a null address with the city
  // "Pune" gives "Pune". With both null the result is the empty string, and the line is then left
  // out below.
  const place = [clinic.address, clinic.city].filter((part) => part !== null).join(', ');
  return (
    <Card style={styles.card} mode="outlined">
      <View style={styles.cardRow}>
        <Icon
          source={CLINIC_ICON}
          size={24}
          color={clinic.isActive ? theme.colors.primary : neutralColors.mutedText}
        />
        <View style={styles.fill}>
          <Text style={[styles.clinicName, inactive && styles.inactiveName]}>{clinic.name}</Text>
          {place !== '' && <Text style={styles.small}>{place}</Text>}
          <Text style={styles.small}>{bookingModeLabel(clinic.appointmentMode)}</Text>
        </View>
        <ActivationToggleButton
          isActive={clinic.isActive}
          busy={busy}
          disabled={switching}
          onPressed={onToggle}
          subject={clinic.name}
        />
      </View>
    </Card>
  );
}

/**
 * Gets the loaded detail as a prop, yet calls the detail hook again with the same id to learn
 * whether a reload is running. That id must be the one `detail` was loaded for, since the doctor's
 * change is sent under it.
 */
function AdminDoctorDetailBody({
  detail,
  doctorId,
}: {
  detail: AdminDoctorDetail;
  doctorId: string;
}) {
  // `confirm` gives a promise of the administrator's answer, and `dialog` is the element that asks
  // for it. It has to stay in the returned tree, or the question would never appear and the
  // handlers below would wait on it.
  const { dialog, confirm } = useConfirmDialog();
  const doctorActivation = useDoctorActivationMutation();
  const clinicActivation = useClinicActivationMutation();
  // A reload of the detail counts as busy too: a tap then could repeat a change already made.
  // The switches reload it after a change, so the cards offer the opposite switch.
  const detailFetching = useAdminDoctorDetail(doctorId).isFetching;
  // The list's status is "pending" only until it first has data or an error, so a list that failed
  // to load does not block the switch. The detail's flag is broader and covers each reload,
  // including one with data already shown.
  const doctorBusy = useAdminDoctors().status === 'pending' || detailFetching;
  const clinicsBusy = useAdminClinics().status === 'pending' || detailFetching;
  const fullName = AdminDoctorDetail.fullName(detail);
  // Shared by both mutations, so a failed doctor change and a failed clinic change read alike.
  const reportFailure = (error: Error) =>
    showPlainSnackBar(`Error: ${failureText(error)}`, { failure: true });

  // The question and the request are both built from the `detail` of the render that was tapped,
  // so they agree: for an active doctor the dialog offers to deactivate and the request carries
  // `active: false`. A refused dialog ends here with nothing sent.
  const confirmDoctorActivation = async () => {
    if (doctorActivation.isPending(doctorId)) return;
    if (!(await confirm(doctorActivationText(fullName, detail.isActive)))) return;
    // Success closes the page, so the changed doctor is not shown here again. After a failure the
    // page stays open and the snack bar tells why.
    doctorActivation.submit(
      { id: doctorId, active: !detail.isActive },
      { onSuccess: () => router.back(), onError: reportFailure },
    );
  };

  // Works on the clinic object its card was drawn with, so the wording and the value sent come
  // from the same state: an inactive clinic is asked about as "Activate clinic?" and sent with
  // `active: true`. There is no success callback, because the page stays and the reloaded detail
  // redraws the card.
  const confirmClinicActivation = async (clinic: AdminClinic) => {
    if (clinicActivation.isPending(clinic.id)) return;
    if (!(await confirm(clinicActivationText(clinic.name, clinic.isActive)))) return;
    clinicActivation.submit(
      { id: clinic.id, active: !clinic.isActive },
      { onError: reportFailure },
    );
  };

  // The colour stands for what a press will do, not for the present state: danger while the doctor
  // is active, since the press deactivates, and success while inactive.
  const doctorColor = detail.isActive ? statusColors.danger : statusColors.success;
  let doctorSwitch: ReactElement;
  // While busy the button is replaced altogether, so there is nothing to tap until the state it
  // would reverse is up to date. A change in flight only disables the button.
  if (doctorBusy) {
    doctorSwitch = <ActivityIndicator style={styles.centred} accessibilityLabel="Working" />;
  } else {
    doctorSwitch = (
      <Button
        mode="outlined"
        icon={detail.isActive ? 'account-off-outline' : 'account-check-outline'}
        textColor={doctorColor}
        style={[styles.doctorSwitch, { borderColor: doctorColor }]}
        disabled={doctorActivation.isPending(doctorId)}
        onPress={() => void confirmDoctorActivation()}
      >
        {detail.isActive ? 'Deactivate doctor' : 'Activate doctor'}
      </Button>
    );
  }

  // The dialog sits beside the scroll view so that it does not scroll with the content. Chip keys
  // join index and text because a sub-specialty may occur twice: "0-ENT" and "1-ENT" stay
  // distinct. The bio is tested for truthiness, so an empty one hides its heading just as null
  // does.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centred}>
          <DoctorAvatar
            firstName={detail.firstName}
            lastName={detail.lastName}
            avatarUrl={detail.avatarUrl}
            isActive={detail.isActive}
            radius={40}
            fontSize={28}
          />
        </View>
        <Text variant="titleLarge" style={styles.name}>
          {`Dr. ${fullName}`}
        </Text>
        {!detail.isActive && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Inactive</Text>
          </View>
        )}
        <Card style={styles.card} mode="outlined">
          <Card.Content>
            <SectionTitle>Profile</SectionTitle>
            <InfoRow
              icon="card-account-details-outline"
              label="Registration No."
              value={detail.licenseNumber}
            />
            <InfoRow icon="stethoscope" label="Specialty" value={detail.specialty} />
            <InfoRow icon="email-outline" label="Email" value={detail.email} />
            <InfoRow icon="phone-outline" label="Phone" value={detail.phone} />
            {detail.subSpecialties.length > 0 && (
              <>
                <Text style={styles.infoLabelBlock}>Sub-specialties</Text>
                <View style={styles.chips}>
                  {detail.subSpecialties.map((item, index) => (
                    <Chip key={`${index}-${item}`} compact>
                      {item}
                    </Chip>
                  ))}
                </View>
              </>
            )}
            {detail.bio ? (
              <>
                <Text style={styles.infoLabelBlock}>Bio</Text>
                <Text>{detail.bio}</Text>
              </>
            ) : null}
          </Card.Content>
        </Card>
        <SectionTitle>{`Clinics (${detail.clinics.length})`}</SectionTitle>
        {detail.clinics.length === 0 ? (
          <Text style={{ color: neutralColors.mutedText }}>No clinics registered.</Text>
        ) : (
          detail.clinics.map((clinic) => (
            <DoctorClinicCard
              key={clinic.id}
              clinic={clinic}
              busy={clinicsBusy}
              switching={clinicActivation.isPending(clinic.id)}
              onToggle={() => void confirmClinicActivation(clinic)}
            />
          ))
        )}
        <View style={styles.switchArea}>{doctorSwitch}</View>
      </ScrollView>
      {dialog}
    </>
  );
}

/** One doctor with the doctor's clinics, pushed over the console. */
export function AdminDoctorDetailScreen({ doctorId }: { doctorId: string }) {
  const detail = useAdminDoctorDetail(doctorId);

  let body: ReactElement;
  // Both other states are ruled out first, which is what lets the last branch use `detail.data` as
  // defined.
  if (detail.status === 'pending') {
    body = <LoadingState />;
  } else if (detail.status === 'error') {
    // No retry handler is passed here, unlike in the list tabs; the back action stays available.
    body = <ErrorState message={`Error: ${failureText(detail.error)}`} />;
  } else {
    body = <AdminDoctorDetailBody detail={detail.data} doctorId={doctorId} />;
  }

  // The app bar stands outside `body`, so the way back is there while loading and after a failure
  // too.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Back" onPress={() => goBackOr('/admin')} />
        <Appbar.Content title="Doctor Details" />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * `fill` lets the text column take the width left over in a row, which keeps the toggle button at
 * the far edge. `doctorSwitch` sets only the border width, as the border colour depends on the
 * doctor's state and is added where the button is built.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centred: { alignSelf: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  name: { fontWeight: '700', textAlign: 'center', marginTop: 12 },
  badge: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: noticeColors.dangerOutline,
    backgroundColor: noticeColors.dangerFill,
  },
  badgeText: { color: statusColors.danger, fontSize: 12 },
  card: { marginTop: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  clinicName: { fontWeight: '600' },
  inactiveName: { color: neutralColors.mutedText, textDecorationLine: 'line-through' },
  small: { color: neutralColors.mutedText, fontSize: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  infoLabel: { fontSize: 11, color: neutralColors.secondaryText },
  infoLabelBlock: {
    fontSize: 12,
    color: neutralColors.secondaryText,
    marginTop: 10,
    marginBottom: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  switchArea: { marginTop: 24 },
  doctorSwitch: { borderWidth: 1 },
});
