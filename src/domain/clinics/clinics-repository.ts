/*
 * Turns clinic operations into API requests and the replies into `Clinic` models. Ids pass through
 * `pathSegment` before they enter a path, and failures reach the caller as rejected promises.
 */
import { Clinic, ClinicRequest } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { postMultipart, singleFileForm } from '@/core/network/multipart';
import { pathSegment } from '@/core/network/path-segment';

/** The signed-in user's clinics on the server: the owner's for a doctor, the assigned ones for a secretary. */
export class ClinicsRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchClinics(): Promise<Clinic[]> {
    // Unwraps the reply first, then builds each entry with the same `fromJson` that the writes
    // use.
    return readList('Clinic', (await this.client.get('/clinics')).data, Clinic.fromJson);
  }

  async createClinic(request: ClinicRequest): Promise<Clinic> {
    return Clinic.fromJson(
      (await this.client.post('/clinics', ClinicRequest.toJson(request))).data,
    );
  }

  async updateClinic(clinicId: string, request: ClinicRequest): Promise<Clinic> {
    return Clinic.fromJson(
      (await this.client.put(`/clinics/${pathSegment(clinicId)}`, ClinicRequest.toJson(request)))
        .data,
    );
  }

  async uploadClinicPhoto(clinicId: string, filePath: string): Promise<Clinic> {
    // Building the path first means a refused id rejects before the photo's form is made.
    const path = `/clinics/${pathSegment(clinicId)}/photo`;
    return Clinic.fromJson(
      (await postMultipart(this.client, path, await singleFileForm(filePath))).data,
    );
  }

  async deleteClinic(clinicId: string): Promise<void> {
    await this.client.delete(`/clinics/${pathSegment(clinicId)}`);
  }
}

/**
 * The instance the clinic queries share; a test can build its own over another client.
 */
export const clinicsRepository = new ClinicsRepository(apiClient);
