import { AdminClinic, AdminDoctor, AdminDoctorDetail } from '@/core/models';
import { type ApiClient, createApiClient } from '@/core/network/api-client';
import { pathSegment } from '@/core/network/path-segment';

import { lazySingleton } from './lazy-singleton';

function listOf<T>(json: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError(`Expected a JSON array, got ${typeof json}`);
  return json.map(read);
}

const switchAction = (active: boolean) => (active ? 'activate' : 'deactivate');

/**
 * The administrator's doctors and clinics. Client failures pass on unchanged: the console
 * shows their own description.
 */
export class AdminRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchAdminDoctors(): Promise<AdminDoctor[]> {
    const { data } = await this.client.get('/admin/doctors');
    return listOf(data, AdminDoctor.fromJson);
  }

  async fetchAdminClinics(): Promise<AdminClinic[]> {
    const { data } = await this.client.get('/admin/clinics');
    return listOf(data, AdminClinic.fromJson);
  }

  async fetchAdminDoctorDetail(doctorId: string): Promise<AdminDoctorDetail> {
    const { data } = await this.client.get(`/admin/doctors/${pathSegment(doctorId)}`);
    return AdminDoctorDetail.fromJson(data);
  }

  async setDoctorActive(doctorId: string, active: boolean): Promise<void> {
    await this.client.patch(`/admin/doctors/${pathSegment(doctorId)}/${switchAction(active)}`);
  }

  async setClinicActive(clinicId: string, active: boolean): Promise<void> {
    await this.client.patch(`/admin/clinics/${pathSegment(clinicId)}/${switchAction(active)}`);
  }
}

/** The app's one administration repository, with a client of its own. */
export const adminRepository = lazySingleton(() => new AdminRepository(createApiClient()));
