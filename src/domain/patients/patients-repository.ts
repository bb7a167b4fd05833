/*
 * Loads, searches and registers patients over the API and turns the JSON replies into models. List
 * replies go through `readList` with the element's `fromJson`, a registration through
 * `Patient.fromJson` alone. Failed requests and unreadable replies are not caught here, so they
 * reach the caller as rejections.
 */
import { Appointment, Patient } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { pathSegment } from '@/core/network/path-segment';
import { dayText, type CalendarDate } from '@/core/time/calendar-date';

/**
 * Both paged calls ask for page 1 alone, so entries past the first 50 are not requested.
 */
const PAGE_SIZE = 50;

export interface QuickPatient {
  firstName: string;
  lastName: string;
  phone: string | null;
  dateOfBirth: CalendarDate | null;
}

/** Patients on the server; which ones a user may see is the server's call. Arguments go as given. */
export class PatientsRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchPatients(query: string | null): Promise<Patient[]> {
    const params: Record<string, string | number> = {};
    // Added before the paging keys because parameters are sent in insertion order.
    if (query !== null && query !== '') params.q = query;
    params.page = 1;
    params.page_size = PAGE_SIZE;
    return readList(
      'Patient',
      (await this.client.get('/patients', { params })).data,
      Patient.fromJson,
    );
  }

  async searchPatients(query: string): Promise<Patient[]> {
    return readList(
      'Patient',
      (await this.client.get('/patients/search', { params: { q: query } })).data,
      Patient.fromJson,
    );
  }

  async createQuickPatient(patient: QuickPatient): Promise<Patient> {
    const body: Record<string, string> = {
      first_name: patient.firstName,
      last_name: patient.lastName,
    };
    if (patient.phone !== null && patient.phone !== '') body.phone = patient.phone;
    if (patient.dateOfBirth !== null) body.date_of_birth = dayText(patient.dateOfBirth);
    return Patient.fromJson((await this.client.post('/patients/quick', body)).data);
  }

  async fetchPatientAppointments(patientId: string): Promise<Appointment[]> {
    // Built before the request, so an id that cannot be one segment rejects the call with nothing
    // sent.
    const path = `/patients/${pathSegment(patientId)}/appointments`;
    return readList(
      'Appointment',
      (await this.client.get(path, { params: { page: 1, page_size: PAGE_SIZE } })).data,
      Appointment.fromJson,
    );
  }
}

export const patientsRepository = new PatientsRepository(apiClient);
