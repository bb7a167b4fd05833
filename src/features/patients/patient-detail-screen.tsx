/*
 * Shows one patient's card and appointment history. PatientDetailScreen looks up the patient that
 * was handed over for the id; without one it shows a hint and mounts nothing else, so no history
 * is requested. With one, PatientInfoCard draws the record as it stands, while
 * PatientHistorySection loads the appointments by patient id and goes through its own loading,
 * error and empty states. The card therefore stays readable when the history fails.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Divider, Icon, List, Text } from 'react-native-paper';

import type { Appointment, Patient } from '@/core/models';
import { formatDayMonthYear, formatTimeIst } from '@/core/time';
import { BackActionIfAny, ErrorState, useAppTheme } from '@/core/ui';
import { openAppointment } from '@/domain/appointments/appointment-page';
import { appointmentTypeLabel } from '@/domain/appointments/appointment-status';
import { AppointmentStatusBadge } from '@/components/appointment-status-badge';

import { PatientAvatar } from '@/components/patient-avatar';
import { neutralColors, noticeColors } from '@/core/ui/color-tokens';
import { useHandedPatient } from '@/domain/patients/patient-page';
import { formatDateOfBirth, genderLabel, patientDisplayName } from '@/domain/patients/patient-text';
import { usePatientAppointments } from '@/domain/patients/patients-queries';

/**
 * A null value means the patient has no such fact, and the grid then leaves the entry out.
 */
interface Fact {
  icon: string;
  label: string;
  value: string | null;
}

/**
 * Lays the known facts out two to a row. The 80 taken from the window width is the page padding (2
 * × 16), the card padding (2 × 16) and the gap between the columns (16). At a width of 400 each
 * cell gets 160, and 160 + 16 + 160 = 336 is exactly the room inside the card. The filter drops
 * null only, so an empty string would still take a cell.
 */
export function PatientFactsGrid({ patient }: { patient: Patient }) {
  const { width } = useWindowDimensions();
  const facts: Fact[] = [
    { icon: 'phone', label: 'Phone', value: patient.user.phone },
    { icon: 'cake-variant', label: 'Date of birth', value: formatDateOfBirth(patient.dateOfBirth) },
    { icon: 'gender-male-female', label: 'Gender', value: genderLabel(patient.gender) },
    { icon: 'water', label: 'Blood type', value: patient.bloodType },
  ].filter((fact) => fact.value !== null);
  // With no facts left the grid gives nothing at all, rather than an empty wrapping View.
  if (facts.length === 0) return null;
  return (
    <View style={styles.facts}>
      {facts.map((fact) => (
        <View key={fact.label} style={[styles.fact, { width: (width - 80) / 2 }]}>
          <Icon source={fact.icon} size={18} color={neutralColors.secondaryText} />
          <View style={styles.factText}>
            <Text style={styles.factLabel}>{fact.label}</Text>
            <Text style={styles.factValue}>{fact.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the name, one contact line, the facts and the notes. The contact line and the notes
 * disappear when there is nothing to show, while the divider stays in place.
 */
export function PatientInfoCard({ patient }: { patient: Patient }) {
  // The phone stands in only when the e-mail is null or undefined; an empty e-mail would be kept.
  // A phone used here also appears in the facts grid, so it is then on the card twice.
  const contact = patient.user.email ?? patient.user.phone;
  const notes = patient.medicalNotes;
  return (
    <Card>
      <View style={styles.card}>
        <View style={styles.nameRow}>
          <PatientAvatar patient={patient} size={56} />
          <View style={styles.nameColumn}>
            <Text variant="titleLarge" style={styles.bold}>
              {patientDisplayName(patient)}
            </Text>
            {contact === null ? null : <Text style={styles.contact}>{contact}</Text>}
          </View>
        </View>
        <Divider style={styles.divider} />
        <PatientFactsGrid patient={patient} />
        {notes === null || notes === '' ? null : (
          <View style={styles.notes}>
            <Text variant="labelMedium" style={{ color: neutralColors.secondaryText }}>
              Medical notes
            </Text>
            <Text>{notes}</Text>
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * One appointment of the history. The time and the day both come from startAt and stand at the
 * left; a press opens the appointment by its id alone. The tests find tiles, and read their order,
 * through the testID.
 */
export function PatientHistoryTile({ appointment }: { appointment: Appointment }) {
  const { colors } = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.historyTile, { borderColor: colors.outlineVariant }]}>
      <List.Item
        testID={`history-${appointment.id}`}
        onPress={() => openAppointment(appointment.id)}
        left={() => (
          <View style={styles.when}>
            <Text style={styles.whenTime}>{formatTimeIst(appointment.startAt)}</Text>
            <Text style={styles.whenDay}>{formatDayMonthYear(appointment.startAt)}</Text>
          </View>
        )}
        title={appointmentTypeLabel(appointment.type)}
        titleStyle={styles.historyTitle}
        right={() => <AppointmentStatusBadge status={appointment.status} />}
      />
    </Card>
  );
}

/**
 * Start time in milliseconds with the microseconds as a fraction: 1000 ms and 250 µs give 1000.25.
 * Two starts within the same millisecond therefore still sort correctly, which epochMillis alone
 * could not do.
 */
const startMillis = (appointment: Appointment) =>
  appointment.startAt.epochMillis + appointment.startAt.microsOfMilli / 1000;

/** The history newest first, as a sorted copy. */
export const newestFirst = (history: readonly Appointment[]) =>
  [...history].sort((a, b) => startMillis(b) - startMillis(a));

/**
 * Loads and shows the history under a fixed heading. The branches run in the order pending, error,
 * empty, filled, because data can be relied on only once the first two are ruled out.
 */
export function PatientHistorySection({ patientId }: { patientId: string }) {
  const history = usePatientAppointments(patientId);
  let body;
  if (history.status === 'pending') {
    body = <ActivityIndicator style={styles.historyLoading} testID="history-loading" />;
  } else if (history.status === 'error') {
    // The text is whatever the error turns into as a string; for a failed request the tests expect
    // the server's own detail here, such as "History unavailable".
    body = <Text style={{ color: noticeColors.dangerText }}>{String(history.error)}</Text>;
  } else if (history.data.length === 0) {
    body = <Text style={styles.noHistory}>No appointments on record</Text>;
  } else {
    // newestFirst copies before sorting, so the array the hook returned keeps its order; sorting
    // in place would change data that this component does not own.
    body = newestFirst(history.data).map((appointment) => (
      <PatientHistoryTile key={appointment.id} appointment={appointment} />
    ));
  }
  return (
    <View>
      <Text variant="titleMedium" style={[styles.bold, styles.historyHeading]}>
        Appointment history
      </Text>
      {body}
    </View>
  );
}

/** One patient's card and appointment history; the patient comes with the route. */
export function PatientDetailScreen({ id }: { id: string }) {
  // Null when no patient was handed over in the current session. The list below holds this one
  // patient as its single item and serves as the scroll container, so the history tiles inside
  // that item are all rendered together, not row by row.
  const patient = useHandedPatient(id);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title={patient === null ? 'Patient' : patientDisplayName(patient)} />
      </Appbar.Header>
      {patient === null ? (
        // Opened by a link or a reload: the patient only ever comes from the list.
        <ErrorState message="Open the patient from the patients list" />
      ) : (
        <FlatList
          data={[patient]}
          keyExtractor={(item) => item.id}
          contentContainerStyle={styles.body}
          renderItem={({ item }) => (
            <>
              <PatientInfoCard patient={item} />
              <View style={styles.space12} />
              <PatientHistorySection patientId={item.id} />
            </>
          )}
        />
      )}
    </View>
  );
}

/**
 * The padding of body and card and the columnGap of facts add up to the 80 that PatientFactsGrid
 * subtracts. Change them together, or two facts may no longer fit side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  bold: { fontWeight: '700' },
  card: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  nameColumn: { flex: 1 },
  contact: { color: neutralColors.secondaryText, fontSize: 13 },
  divider: { marginVertical: 12 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { flexShrink: 1 },
  factLabel: { color: neutralColors.secondaryText, fontSize: 11 },
  factValue: { fontWeight: '500' },
  notes: { marginTop: 12, gap: 4 },
  space12: { height: 12 },
  historyHeading: { marginBottom: 8 },
  historyLoading: { marginVertical: 24 },
  noHistory: { color: neutralColors.secondaryText, textAlign: 'center', marginVertical: 24 },
  historyTile: { borderRadius: 10, marginBottom: 6, elevation: 0 },
  when: { alignItems: 'center', justifyContent: 'center', paddingLeft: 8, minWidth: 76 },
  whenTime: { fontSize: 13, fontWeight: '700' },
  whenDay: { fontSize: 11, color: neutralColors.secondaryText },
  historyTitle: { fontSize: 14 },
});
