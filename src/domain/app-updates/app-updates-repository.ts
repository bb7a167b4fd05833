import { appInfo } from '@/core/app-info/app-info';
import { apiClient, type ApiClient } from '@/core/network/api-client';

import { parseUpdateCheckResult, type UpdateCheckResult } from './update-check-result';

/** Whether this app's version may still be used, as the server's version settings say. */
export class AppUpdatesRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchUpdateCheck(): Promise<UpdateCheckResult> {
    const params = { app: 'doctor', platform: appInfo.platform, version: appInfo.appVersion };
    // A public call: it carries no session's token, so no session change can drop its reply.
    return parseUpdateCheckResult(
      (await this.client.get('/app/version-status', { params, anonymous: true })).data,
    );
  }
}

export const appUpdatesRepository = new AppUpdatesRepository(apiClient);
