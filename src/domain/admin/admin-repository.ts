/*
 * Reads the administrator's lists and one doctor's detail, and switches doctors and clinics on or
 * off. Reads pass the reply's data through a model's fromJson; switches send a PATCH and drop the
 * reply, so a caller that shows the new state must fetch it again.
 */
import { AdminClinic, AdminDoctor, AdminDoctorDetail } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { pathSegment } from '@/core/network/path-segment';

/**
 * The new state travels in the path, not in a body: false for doctor d1 gives
 * /admin/doctors/d1/deactivate.
 */
const switchAction = (active: boolean) => (active ? 'activate' : 'deactivate');

/** The administrator's doctors and clinics. */
export class AdminRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchAdminDoctors(): Promise<AdminDoctor[]> {
    return readList(
      'AdminDoctor',
      (await this.client.get('/admin/doctors')).data,
      AdminDoctor.fromJson,
    );
  }

  async fetchAdminClinics(): Promise<AdminClinic[]> {
    return readList(
      'AdminClinic',
      (await this.client.get('/admin/clinics')).data,
      AdminClinic.fromJson,
    );
  }

  async fetchAdminDoctorDetail(doctorId: string): Promise<AdminDoctorDetail> {
    return AdminDoctorDetail.fromJson(
      (await this.client.get(`/admin/doctors/${pathSegment(doctorId)}`)).data,
    );
  }

  async setDoctorActive(doctorId: string, active: boolean): Promise<void> {
    // pathSegment throws while the path is being built, so a refused id rejects this promise and
    // nothing is sent.
    await this.client.patch(`/admin/doctors/${pathSegment(doctorId)}/${switchAction(active)}`);
  }

  async setClinicActive(clinicId: string, active: boolean): Promise<void> {
    await this.client.patch(`/admin/clinics/${pathSegment(clinicId)}/${switchAction(active)}`);
  }
}

export const adminRepository = new AdminRepository(apiClient);
