/*
 * Fetches one day's dashboard figures and a clinic's status events, and parses both replies into
 * models. The dashboard takes its clinic as an optional query parameter, the history as a part of
 * its path.
 */
import { DashboardData, StatusLogEntry } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { pathSegment } from '@/core/network/path-segment';

/** One day's figures and a clinic's status events, as far as the user may see them. */
export class DashboardRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchDashboard(forDate: string, clinicId: string | null): Promise<DashboardData> {
    const params: Record<string, string> = { for_date: forDate };
    if (clinicId !== null) params.clinic_id = clinicId;
    return DashboardData.fromJson(
      (await this.client.get('/doctors/me/dashboard', { params })).data,
    );
  }

  async fetchClinicStatusHistory(clinicId: string): Promise<StatusLogEntry[]> {
    // The id is escaped as one path segment: "c/1" is asked as "/clinics/c%2F1/status-history".
    const reply = await this.client.get(`/clinics/${pathSegment(clinicId)}/status-history`);
    return readList('StatusLogEntry', reply.data, StatusLogEntry.fromJson);
  }
}

export const dashboardRepository = new DashboardRepository(apiClient);
