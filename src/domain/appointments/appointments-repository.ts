import { Appointment, valueTable } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { callApi } from '@/core/network/map-api-error';
import { pathSegment } from '@/core/network/path-segment';
import { formatInstant, toUtc, type Instant } from '@/core/time';

import { sessionFullOr } from './session-full';

export interface AppointmentListQuery {
  clinicId: string | null;
  dateFrom: string | null;
  dateTo: string | null;
  status: string | null;
}

export interface NewAppointment {
  clinicId: string;
  doctorId: string;
  patientId: string;
  startAt: Instant;
  endAt: Instant;
  type: string;
  notes: string | null;
}

export interface NewWalkInAppointment {
  clinicId: string;
  doctorId: string;
  patientId: string;
  type: string;
  notes: string | null;
  /** Sent exactly as the server gave it with a full session. */
  targetSessionStart: string | null;
}

const actionWords = valueTable({
  confirmed: 'confirm',
  cancelled: 'cancel',
  completed: 'complete',
  no_show: 'no-show',
  in_consultation: 'start-consultation',
});

/** The path word of a change to `target`. */
export function statusActionWord(target: string): string {
  return actionWords.get(target) ?? target;
}

const PAGE_SIZE = 50;

/** A booking the server refused for a full session says so, with the next session on offer. */
const refusedBooking = (error: unknown): never => {
  throw sessionFullOr(error);
};

/** Appointments on the server; which ones a user may see and change is the server's call. */
export class AppointmentsRepository {
  constructor(private readonly client: ApiClient) {}

  fetchAppointments(query: AppointmentListQuery): Promise<Appointment[]> {
    // Key order is part of the contract; absent values are left out.
    const params: Record<string, string | number> = {};
    if (query.clinicId !== null) params.clinic_id = query.clinicId;
    if (query.status !== null) params.status = query.status;
    if (query.dateFrom !== null) params.date_from = query.dateFrom;
    if (query.dateTo !== null) params.date_to = query.dateTo;
    params.page = 1;
    params.page_size = PAGE_SIZE;
    return callApi(async () =>
      readList(
        'Appointment',
        (await this.client.get('/appointments', { params })).data,
        Appointment.fromJson,
      ),
    );
  }

  fetchAppointment(id: string): Promise<Appointment> {
    return callApi(async () =>
      Appointment.fromJson((await this.client.get(`/appointments/${pathSegment(id)}`)).data),
    );
  }

  updateAppointmentStatus(id: string, target: string, reason: string | null): Promise<Appointment> {
    return callApi(async () => {
      const path = `/appointments/${pathSegment(id)}/${pathSegment(statusActionWord(target))}`;
      return Appointment.fromJson((await this.client.patch(path, { reason })).data);
    });
  }

  updateDoctorNotes(id: string, notes: string): Promise<Appointment> {
    return callApi(async () =>
      Appointment.fromJson(
        (await this.client.patch(`/appointments/${pathSegment(id)}/notes`, { doctor_notes: notes }))
          .data,
      ),
    );
  }

  createAppointment(booking: NewAppointment): Promise<Appointment> {
    return callApi(async () => {
      const body: Record<string, string> = {
        clinic_id: booking.clinicId,
        doctor_id: booking.doctorId,
        patient_id: booking.patientId,
        start_at: formatInstant(toUtc(booking.startAt)),
        end_at: formatInstant(toUtc(booking.endAt)),
        type: booking.type,
      };
      if (booking.notes) body.patient_notes = booking.notes;
      return Appointment.fromJson((await this.client.post('/appointments/', body)).data);
    }).catch(refusedBooking);
  }

  createWalkInAppointment(booking: NewWalkInAppointment): Promise<Appointment> {
    const body: Record<string, string> = {
      clinic_id: booking.clinicId,
      doctor_id: booking.doctorId,
      patient_id: booking.patientId,
      type: booking.type,
    };
    if (booking.notes) body.patient_notes = booking.notes;
    if (booking.targetSessionStart !== null) body.target_session_start = booking.targetSessionStart;
    return callApi(async () =>
      Appointment.fromJson((await this.client.post('/appointments/onspot', body)).data),
    ).catch(refusedBooking);
  }
}

export const appointmentsRepository = new AppointmentsRepository(apiClient);
