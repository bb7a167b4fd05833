/*
 * Checks the appointment, patient, dashboard and status log records against sample replies. A
 * table sends each sample through `fromJson` and `toJson` and expects the same JSON back. The
 * later tests pin readings that a round trip alone would not show, such as converted field names,
 * zone conversion and list order.
 */
import { formatInstant } from '@/core/time';

import {
  Appointment,
  AppointmentPatientInfo,
  DashboardData,
  Patient,
  StatusLogEntry,
} from './appointments';
import type { JsonObject } from './json';
import type { ReplyRecordType } from './record-types';
import {
  appointmentJson,
  dashboardJson,
  patientJson,
  statusLogEntryJson,
} from '@/test/wire-fixtures';

/**
 * Spreading over a sample replaces values without moving keys, so these nulls must come back as
 * null under their own keys, not be left out.
 */
const roundTrips: [string, ReplyRecordType<unknown>, JsonObject][] = [
  ['Appointment', Appointment, appointmentJson],
  [
    'Appointment without patient info',
    Appointment,
    { ...appointmentJson, patient_info: null, queue_number: null, token: null },
  ],
  ['Patient', Patient, patientJson],
  ['DashboardData', DashboardData, dashboardJson],
  ['StatusLogEntry', StatusLogEntry, statusLogEntryJson],
];

test.each(roundTrips)('%s is read and written back unchanged', (_name, type, json) => {
  const written = type.toJson(type.fromJson(json));
  expect(written).toEqual(json);
  // `toEqual` ignores key order, so the top-level order is compared separately; `toJson` writes
  // keys in the order the fields are declared.
  expect(Object.keys(written)).toEqual(Object.keys(json));
});

test('an appointment reads every field from its keys', () => {
  const appointment = Appointment.fromJson(appointmentJson);
  expect(appointment).toMatchObject({
    id: 'apt_1001',
    clinicId: 'cln_22',
    status: 'confirmed',
    bookingMode: 'onspot',
    queueNumber: 3,
    token: 'A-03',
    patientNotes: 'Fever since two days',
    doctorNotes: null,
    lastModifiedBy: 'usr_7f3a9c',
  });
  // The last digits, 456, are below a millisecond: an instant holds them beside its milliseconds,
  // so they survive reading.
  expect(formatInstant(appointment.createdAt)).toBe('2026-01-04T18:22:41.123456Z');
  expect(AppointmentPatientInfo.fullName(appointment.patientInfo!)).toBe('Priya Sharma');
});

// 09:30 at +05:30 is 04:00 in UTC, so the offset is applied to the time and not kept.
test('instants in other zoned forms are written back in UTC with milliseconds', () => {
  const appointment = Appointment.fromJson({
    ...appointmentJson,
    start_at: '2026-01-05T09:30:00+05:30',
    end_at: '2026-01-05T04:15:00+00:00',
  });
  expect(Appointment.toJson(appointment)).toMatchObject({
    start_at: '2026-01-05T04:00:00.000Z',
    end_at: '2026-01-05T04:15:00.000Z',
  });
});

test('a patient keeps the date of birth as the server wrote it', () => {
  expect(Patient.fromJson(patientJson).dateOfBirth).toBe('1990-05-01');
  // Day-first text passes too, because the field is plain text and no date parsing can reject or
  // reorder it.
  expect(Patient.fromJson({ ...patientJson, date_of_birth: '01/05/1990' }).dateOfBirth).toBe(
    '01/05/1990',
  );
});

test('the dashboard keeps the upcoming appointments in the reply order', () => {
  const dashboard = DashboardData.fromJson(dashboardJson);
  expect(dashboard.upcoming.map((appointment) => appointment.id)).toEqual(['apt_1001', 'apt_1002']);
  expect(dashboard.upcoming[1]?.patientInfo).toBeNull();
  expect(dashboard.byStatus).toEqual({
    requested: 2,
    confirmed: 6,
    completed: 4,
    cancelled: 1,
    noShow: 1,
  });
});
