import { GrievanceContact } from '@/core/models';
import { apiClient, type ApiClient } from '@/core/network/api-client';

/** Whom to contact about the handling of personal data. */
export class LegalRepository {
  constructor(private readonly client: ApiClient) {}

  /** The screen shows one fixed text for every failure, whatever it is. */
  async fetchGrievanceContact(): Promise<GrievanceContact> {
    return GrievanceContact.fromJson((await this.client.get('/legal/grievance-officer')).data);
  }
}

export const legalRepository = new LegalRepository(apiClient);
