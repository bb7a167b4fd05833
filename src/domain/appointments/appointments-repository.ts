/*
 * Reads, books and changes appointments through the shared API client and turns each reply into
 * `Appointment` models. Reads and updates pass a failure on as the client throws it. Both kinds of
 * booking build a snake_case body and go through `book`, which hands a failure to `sessionFullOr`
 * so that a full session reaches the caller with its offer. The class keeps no state besides its
 * client, so calls need no order among themselves.
 */
import { Appointment, valueTable } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { apiClient, type ApiClient } from '@/core/network/api-client';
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

/**
 * Statuses whose path word differs from the status itself: a change to `no_show` is sent to
 * ".../no-show", one to `in_consultation` to ".../start-consultation".
 */
const actionWords = valueTable({
  confirmed: 'confirm',
  cancelled: 'cancel',
  completed: 'complete',
  no_show: 'no-show',
  in_consultation: 'start-consultation',
});

/** The path word of a change to `target`. */
export function statusActionWord(target: string): string {
  // A status without an entry is its own path word, so a target such as "requested" goes out
  // unchanged instead of failing here.
  return actionWords.get(target) ?? target;
}

const PAGE_SIZE = 50;

/** Appointments on the server; which ones a user may see and change is the server's call. */
export class AppointmentsRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchAppointments(query: AppointmentListQuery): Promise<Appointment[]> {
    // Key order is part of the contract; absent values are left out.
    const params: Record<string, string | number> = {};
    // The filters are compared with null, not tested for truth, so an empty string would still be
    // sent as a filter.
    if (query.clinicId !== null) params.clinic_id = query.clinicId;
    if (query.status !== null) params.status = query.status;
    if (query.dateFrom !== null) params.date_from = query.dateFrom;
    if (query.dateTo !== null) params.date_to = query.dateTo;
    // One call reads one page: the first, of `PAGE_SIZE` entries. Nothing here goes on to a second
    // page.
    params.page = 1;
    params.page_size = PAGE_SIZE;
    const reply = await this.client.get('/appointments', { params });
    return readList('Appointment', reply.data, Appointment.fromJson);
  }

  async fetchAppointment(id: string): Promise<Appointment> {
    return Appointment.fromJson((await this.client.get(`/appointments/${pathSegment(id)}`)).data);
  }

  async updateAppointmentStatus(
    id: string,
    target: string,
    reason: string | null,
  ): Promise<Appointment> {
    // The id and the action word are each escaped as one segment, so a slash inside an id can't
    // add a level to the path.
    const path = `/appointments/${pathSegment(id)}/${pathSegment(statusActionWord(target))}`;
    // `reason` stays in the body when it is null, so the server gets an explicit null and not a
    // missing key.
    return Appointment.fromJson((await this.client.patch(path, { reason })).data);
  }

  async updateDoctorNotes(id: string, notes: string): Promise<Appointment> {
    const path = `/appointments/${pathSegment(id)}/notes`;
    return Appointment.fromJson((await this.client.patch(path, { doctor_notes: notes })).data);
  }

  async createAppointment(booking: NewAppointment): Promise<Appointment> {
    // Both times are turned to UTC before they are formatted, so the text sent doesn't depend on
    // the zone the instants were built in.
    const body: Record<string, string> = {
      clinic_id: booking.clinicId,
      doctor_id: booking.doctorId,
      patient_id: booking.patientId,
      start_at: formatInstant(toUtc(booking.startAt)),
      end_at: formatInstant(toUtc(booking.endAt)),
      type: booking.type,
    };
    // Null and empty notes both leave the key out. What is typed at booking goes to
    // `patient_notes`; `updateDoctorNotes` writes the separate `doctor_notes`.
    if (booking.notes) body.patient_notes = booking.notes;
    return this.book('/appointments/', body);
  }

  async createWalkInAppointment(booking: NewWalkInAppointment): Promise<Appointment> {
    const body: Record<string, string> = {
      clinic_id: booking.clinicId,
      doctor_id: booking.doctorId,
      patient_id: booking.patientId,
      type: booking.type,
    };
    if (booking.notes) body.patient_notes = booking.notes;
    // Left out only for null: the value is passed on untouched, even an empty one, because it has
    // to match what the server offered.
    if (booking.targetSessionStart !== null) body.target_session_start = booking.targetSessionStart;
    return this.book('/appointments/onspot', body);
  }

  /** A booking the server refused for a full session says so, with the next session on offer. */
  private async book(path: string, body: Record<string, string>): Promise<Appointment> {
    try {
      // The `await` inside the `try` is what lets the `catch` see a rejected request; returning
      // the bare promise would skip it.
      return Appointment.fromJson((await this.client.post(path, body)).data);
    } catch (error) {
      // `sessionFullOr` returns the error to throw, and gives back the same one when it isn't
      // about a full session.
      throw sessionFullOr(error);
    }
  }
}

export const appointmentsRepository = new AppointmentsRepository(apiClient);
