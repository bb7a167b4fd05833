/*
 * Shows one appointment and lets the user change its status or the doctor's notes. The screen owns
 * the query, both mutations and the status being asked about, while the body only renders and
 * reports back through callbacks. Pressing a status button sets `asking`, which is the dialog's
 * target; confirming submits the change, and a success leads to the appointments list. A copy that
 * is not fresh yet can be read but not acted on.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Icon, Text } from 'react-native-paper';

import type { Appointment } from '@/core/models';
import { relativeDayLabel } from '@/core/time';
import { BackActionIfAny, ErrorState, LoadingState } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';

import { patientName, timeRange } from '@/domain/appointments/appointment-text';
import {
  allowedNextStatuses,
  isActiveAppointment,
  statusActionButtonStyle,
  visitTypeLabel,
} from '@/domain/appointments/appointment-status';
import { AppointmentStatusBadge } from '@/components/appointment-status-badge';
import {
  useAppointmentDetail,
  useAppointmentStatusMutation,
  useDoctorNotesMutation,
} from '@/domain/appointments/appointments-queries';
import { DoctorNotesEditor } from './doctor-notes-editor';
import { StatusConfirmDialog } from './status-confirm-dialog';

function DetailInfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={18} color={neutralColors.secondaryText} />
      <Text>{text}</Text>
    </View>
  );
}

/**
 * `onPress` doubles as the enabled flag: passing undefined disables the button, so no separate
 * prop can disagree with it.
 */
function StatusActionButton({ target, onPress }: { target: string; onPress?: () => void }) {
  const { label, colour } = statusActionButtonStyle(target);
  return (
    <Button
      mode="outlined"
      textColor={colour}
      style={{ borderColor: colour, borderWidth: 1 }}
      disabled={onPress === undefined}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

interface BodyProps {
  appointment: Appointment;
  /**
   * Turns the status buttons off just as `stale` does, but reaches the notes editor as a prop of
   * its own, apart from `locked`.
   */
  busy: boolean;
  /** The copy shown is not this opening's own yet: nothing may be changed from it. */
  stale: boolean;
  /**
   * Gets the target status and only opens the question; nothing is sent until the dialog is
   * confirmed.
   */
  onAction: (target: string) => void;
  onSaveNotes: (notes: string) => void;
}

/**
 * The status decides the layout. An active appointment gets the notes editor, any other gets its
 * notes as text or a placeholder, and the actions card is left out when no next status is allowed.
 * Without a patient name the visit type moves up into the title and the line below is dropped, so
 * it is not shown twice.
 */
function AppointmentDetailBody({ appointment, busy, stale, onAction, onSaveNotes }: BodyProps) {
  const name = patientName(appointment);
  const visit = visitTypeLabel(appointment.type);
  const next = allowedNextStatuses(appointment.status);
  // Missing notes become an empty string, so the editor gets a string either way and one
  // comparison with '' covers both missing and empty notes.
  const doctorNotes = appointment.doctorNotes ?? '';
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Card mode="outlined">
        <Card.Content style={styles.header}>
          <View style={styles.titleRow}>
            <View style={styles.titleText}>
              <Text variant="titleLarge" style={styles.bold}>
                {name ?? visit}
              </Text>
              {name !== null ? (
                <Text style={{ color: neutralColors.secondaryText }}>{visit}</Text>
              ) : null}
            </View>
            <AppointmentStatusBadge status={appointment.status} />
          </View>
          <View style={styles.gap12}>
            <DetailInfoRow icon="calendar" text={relativeDayLabel(appointment.startAt)} />
          </View>
          <View style={styles.gap6}>
            <DetailInfoRow icon="clock-outline" text={timeRange(appointment)} />
          </View>
          {appointment.token !== null ? (
            <DetailInfoRow icon="ticket-confirmation-outline" text={`Token ${appointment.token}`} />
          ) : null}
        </Card.Content>
      </Card>

      <Card mode="outlined" style={styles.gap12}>
        <Card.Content>
          <Text variant="titleSmall" style={[styles.bold, styles.sectionTitle]}>
            Notes
          </Text>
          {appointment.patientNotes ? (
            <View style={styles.patientNotes}>
              <Text style={styles.caption}>Patient notes</Text>
              <Text>{appointment.patientNotes}</Text>
            </View>
          ) : null}
          {isActiveAppointment(appointment.status) ? (
            <DoctorNotesEditor
              initialNotes={doctorNotes}
              onSave={onSaveNotes}
              busy={busy}
              locked={stale}
            />
          ) : doctorNotes !== '' ? (
            <View>
              <Text style={styles.caption}>Doctor notes</Text>
              <Text>{doctorNotes}</Text>
            </View>
          ) : (
            <Text style={{ color: neutralColors.mutedText }}>No doctor notes.</Text>
          )}
        </Card.Content>
      </Card>

      {next.length > 0 ? (
        <Card mode="outlined" style={styles.gap12}>
          <Card.Content>
            <Text variant="titleSmall" style={[styles.bold, styles.actionsTitle]}>
              Actions
            </Text>
            <View style={styles.actions}>
              {next.map((target) => (
                <StatusActionButton
                  key={target}
                  target={target}
                  onPress={busy || stale ? undefined : () => onAction(target)}
                />
              ))}
            </View>
          </Card.Content>
        </Card>
      ) : null}

      <Text style={styles.created}>{`Created ${relativeDayLabel(appointment.createdAt)}`}</Text>
    </ScrollView>
  );
}

/** Leaves the detail for the appointments tab, with nothing left above the shell. */
function goToAppointments(): void {
  // Dismissing has to come before the navigation, and is skipped when there is nothing to dismiss,
  // for instance when the detail is not on top of another screen.
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/appointments');
}

/** One appointment, its status changes and the doctor's notes. */
export function AppointmentDetailScreen({ id }: { id: string }) {
  // Besides the query this carries `busy` and `fresh`, which together decide whether the body
  // accepts changes.
  const detail = useAppointmentDetail(id);
  const statusChange = useAppointmentStatusMutation(id);
  const notesSave = useDoctorNotesMutation(id);
  // The status waiting for confirmation, or null when nothing is being asked.
  const [asking, setAsking] = useState<string | null>(null);

  const confirm = (reason: string | null) => {
    // The dialog is closed before the outcome is known, so a refused change leaves the user on the
    // detail with the buttons back, and trying again means pressing one again. With nothing being
    // asked, a confirm sends nothing.
    const target = asking;
    setAsking(null);
    if (target === null) return;
    // The change and its refresh finish even if the screen goes; only leaving depends on it.
    statusChange.submit({ target, reason }, { onSuccess: goToAppointments });
  };

  // No success callback here: unlike a status change, saving notes keeps the user on the screen.
  const saveNotes = (notes: string) => void notesSave.submit(notes);

  // Data is tested before the error on purpose. When a reload fails with a held copy at hand, the
  // copy stays on screen, merely locked; the full-page error appears only when there is nothing to
  // show.
  const { query } = detail;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Appointment" />
      </Appbar.Header>
      {query.data !== undefined ? (
        <AppointmentDetailBody
          appointment={query.data}
          busy={detail.busy}
          stale={!detail.fresh}
          onAction={setAsking}
          onSaveNotes={saveNotes}
        />
      ) : query.status === 'error' ? (
        <ErrorState message={String(query.error)} />
      ) : (
        <LoadingState />
      )}
      <StatusConfirmDialog target={asking} onConfirm={confirm} onClose={() => setAsking(null)} />
    </View>
  );
}

/**
 * `gap12` and `gap6` are top margins, not flex gaps, and add to the 4 that `infoRow` brings: the
 * date row sits 12 + 4 = 16 below the title row, the time row 6 + 4 = 10 below the date.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  header: { paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titleText: { flex: 1 },
  bold: { fontWeight: '700' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  gap12: { marginTop: 12 },
  gap6: { marginTop: 6 },
  sectionTitle: { marginBottom: 8 },
  actionsTitle: { marginBottom: 12 },
  caption: { fontSize: 12, color: neutralColors.secondaryText, marginBottom: 4 },
  patientNotes: { marginBottom: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  created: { marginTop: 16, fontSize: 12, color: neutralColors.mutedText, textAlign: 'center' },
});
