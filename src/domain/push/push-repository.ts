import { appInfo, toDeviceJson } from '@/core/app-info/app-info';
import type { ApiClient } from '@/core/network/api-client';

/** The server call of push: which device of the signed-in user gets its messages. */
export class PushRepository {
  constructor(private readonly client: ApiClient) {}

  /** The reply is not read. */
  async registerDeviceToken(token: string): Promise<void> {
    await this.client.post('/auth/fcm-token', { token, device: toDeviceJson(appInfo) });
  }
}
