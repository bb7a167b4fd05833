/*
 * Draws an appointment as a pressable list row in two forms, one led by a date badge and one by
 * the time of day. Both take their texts from the shared appointment helpers, end in the same
 * status badge and open the appointment by its id. They hold no state, so a row changes only with
 * the appointment passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import type { Appointment } from '@/core/models';
import { createInstant, formatTimeIst } from '@/core/time';
import { openAppointment } from '@/domain/appointments/appointment-page';
import { appointmentTypeLabel, visitTypeLabel } from '@/domain/appointments/appointment-status';
import { patientName, timeRange } from '@/domain/appointments/appointment-text';

import { AppointmentStatusBadge } from './appointment-status-badge';
import { DateBadge } from './date-badge';

/** A row of the appointments list. */
export function AppointmentTile({ appointment }: { appointment: Appointment }) {
  // The label also stands in as the title when patientName gives no name, so the row is not left
  // without a heading.
  const type = appointmentTypeLabel(appointment.type);
  // The separator belongs to the token, so an appointment without one starts cleanly at the type:
  // token 7 gives "7 · type · time range", null gives "type · time range".
  const token = appointment.token === null ? '' : `${appointment.token} · `;
  const { startAt } = appointment;
  return (
    <Card mode="outlined" style={styles.tile}>
      <List.Item
        testID={`appointment-tile-${appointment.id}`}
        onPress={() => openAppointment(appointment.id)}
        left={() => (
          <View style={styles.leading}>
            <DateBadge instant={createInstant(startAt.epochMillis, startAt.microsOfMilli, false)} />
          </View>
        )}
        title={patientName(appointment) ?? type}
        titleStyle={styles.title}
        description={`${token}${type} · ${timeRange(appointment)}`}
        descriptionStyle={styles.subtitle}
        right={() => <AppointmentStatusBadge status={appointment.status} />}
      />
    </Card>
  );
}

/** A row of the dashboard's upcoming list. */
export function UpcomingAppointmentCard({ appointment }: { appointment: Appointment }) {
  // This row takes its wording from visitTypeLabel, not from the appointmentTypeLabel of the tile
  // above, so a change to one set of labels does not reach the other.
  const type = visitTypeLabel(appointment.type);
  return (
    <Card mode="outlined" style={styles.card}>
      <List.Item
        onPress={() => openAppointment(appointment.id)}
        left={() => (
          <View style={styles.leading}>
            <Text style={styles.time}>{formatTimeIst(appointment.startAt)}</Text>
          </View>
        )}
        title={patientName(appointment) ?? type}
        titleStyle={styles.cardTitle}
        description={`${type} · ${timeRange(appointment)}`}
        descriptionStyle={styles.cardSubtitle}
        right={() => <AppointmentStatusBadge status={appointment.status} />}
      />
    </Card>
  );
}

/**
 * The tile brings its own side margins, while the card has just a gap below and relies on its
 * container for the sides.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 12, marginHorizontal: 12, marginVertical: 4 },
  card: { marginBottom: 8 },
  leading: { justifyContent: 'center', paddingLeft: 8 },
  title: { fontWeight: '600' },
  subtitle: { fontSize: 13 },
  time: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  cardTitle: { fontWeight: '500' },
  cardSubtitle: { fontSize: 12 },
});
