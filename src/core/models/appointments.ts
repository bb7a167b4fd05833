/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its name with its reader and writer */
import { defineRecord } from './define-record';
import {
  bool,
  integer,
  nested,
  nestedList,
  optionalInteger,
  optionalNested,
  optionalText,
  text,
} from './fields';
import { fullName } from './full-name';
import { instant } from './instant-fields';
import type { RecordOf } from './record-types';
import type { BookingMode, DoctorStatus } from './value-sets';

/** The patient's name inside an appointment. */
export const AppointmentPatientInfo = defineRecord(
  'AppointmentPatientInfo',
  { firstName: text(), lastName: text() },
  { fullName },
);
export type AppointmentPatientInfo = RecordOf<typeof AppointmentPatientInfo>;

/** One booking; `status`, `type` and `bookingMode` hold value-set texts as sent. */
export const Appointment = defineRecord('Appointment', {
  id: text(),
  clinicId: text(),
  doctorId: text(),
  patientId: text(),
  startAt: instant(),
  endAt: instant(),
  status: text(),
  type: text(),
  bookingMode: text({ default: 'future' satisfies BookingMode }),
  queueNumber: optionalInteger(),
  // A queue token shown to staff, not a secret: it prints unmasked.
  token: optionalText(),
  patientInfo: optionalNested(AppointmentPatientInfo),
  patientNotes: optionalText(),
  doctorNotes: optionalText(),
  createdBy: text(),
  lastModifiedBy: text(),
  createdAt: instant(),
  updatedAt: instant(),
});
export type Appointment = RecordOf<typeof Appointment>;

/** The account behind a patient; its `role` is never compared. */
export const PatientUser = defineRecord('PatientUser', {
  id: text(),
  email: optionalText(),
  phone: optionalText(),
  role: text(),
  firstName: text(),
  lastName: text(),
  avatarUrl: optionalText(),
  isActive: bool(),
  createdAt: instant(),
});
export type PatientUser = RecordOf<typeof PatientUser>;

/** A patient's record; `dateOfBirth` is the server's day text, unparsed. */
export const Patient = defineRecord('Patient', {
  id: text(),
  userId: text(),
  dateOfBirth: optionalText(),
  gender: optionalText(),
  bloodType: optionalText(),
  medicalNotes: optionalText(),
  createdAt: instant(),
  updatedAt: instant(),
  user: nested(PatientUser),
});
export type Patient = RecordOf<typeof Patient>;

/** The day's counts by status; appointments in consultation are not counted. */
export const StatusCounts = defineRecord('StatusCounts', {
  requested: integer(),
  confirmed: integer(),
  completed: integer(),
  cancelled: integer(),
  noShow: integer(),
});
export type StatusCounts = RecordOf<typeof StatusCounts>;

/** One day's dashboard; "upcoming" is required and one bad element fails the whole read. */
export const DashboardData = defineRecord('DashboardData', {
  date: instant(),
  totalToday: integer(),
  byStatus: nested(StatusCounts),
  upcoming: nestedList(Appointment, { required: true }),
  doctorStatus: text({ default: 'coming_soon' satisfies DoctorStatus }),
  clinicStatus: optionalText(),
});
export type DashboardData = RecordOf<typeof DashboardData>;

/** One clinic or doctor status event; `eventType` is a `StatusEventType` text. */
export const StatusLogEntry = defineRecord('StatusLogEntry', {
  id: text(),
  eventType: text(),
  changedByName: text(),
  changedAt: instant(),
});
export type StatusLogEntry = RecordOf<typeof StatusLogEntry>;
