import { AppointmentPatientInfo, type Appointment } from '@/core/models';
import { formatTimeIst } from '@/core/time';

/** The patient's full name when the appointment carries it. */
export function patientName(appointment: Appointment): string | null {
  return appointment.patientInfo && AppointmentPatientInfo.fullName(appointment.patientInfo);
}

export const timeRange = (appointment: Appointment) =>
  `${formatTimeIst(appointment.startAt)} – ${formatTimeIst(appointment.endAt)}`;
