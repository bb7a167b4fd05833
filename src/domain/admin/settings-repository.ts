/*
 * Talks to the server about app versions, mail and SMS settings, one repository for each. A fetch
 * and an update both parse the reply into the same model, so the result of an update can replace
 * fetched settings directly, without a second request. Test sends return nothing and change no
 * settings here. The instances at the end share the app's one API client.
 */
import {
  AppVersionConfig,
  EmailConfigRequest,
  EmailConfigResponse,
  type JsonObject,
  SmsConfigRequest,
  SmsConfigResponse,
} from '@/core/models';
import { apiClient, type ApiClient } from '@/core/network/api-client';

/** The minimum and latest versions and store links of both apps. */
export class AppVersionRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchAppVersionConfig(): Promise<AppVersionConfig> {
    return AppVersionConfig.fromJson((await this.client.get('/admin/app-config')).data);
  }

  /**
   * The body goes out as given, in the server's own field names and with no toJson step, and PATCH
   * lets it hold just the fields to change, such as min_version_doctor alone.
   */
  async updateAppVersionConfig(body: JsonObject): Promise<AppVersionConfig> {
    return AppVersionConfig.fromJson((await this.client.patch('/admin/app-config', body)).data);
  }
}

/** The server's mail settings; stored secrets come back only as "set" flags. */
export class EmailConfigRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchEmailConfig(): Promise<EmailConfigResponse> {
    return EmailConfigResponse.fromJson((await this.client.get('/email/config')).data);
  }

  /**
   * Unlike the app versions, this is a PUT of a whole typed request, which toJson turns into wire
   * form first.
   */
  async updateEmailConfig(request: EmailConfigRequest): Promise<EmailConfigResponse> {
    return EmailConfigResponse.fromJson(
      (await this.client.put('/email/config', EmailConfigRequest.toJson(request))).data,
    );
  }

  /**
   * Only the recipient is sent, so unsaved edits in a form have no part in the test.
   */
  async postTestEmail(recipient: string): Promise<void> {
    await this.client.post('/email/test', { recipient });
  }
}

/** The SMS gateway settings; the stored auth key comes back only as a "set" flag. */
export class SmsConfigRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchSmsConfig(): Promise<SmsConfigResponse> {
    return SmsConfigResponse.fromJson((await this.client.get('/sms/config')).data);
  }

  async updateSmsConfig(request: SmsConfigRequest): Promise<SmsConfigResponse> {
    return SmsConfigResponse.fromJson(
      (await this.client.put('/sms/config', SmsConfigRequest.toJson(request))).data,
    );
  }

  async postTestSms(phone: string): Promise<void> {
    await this.client.post('/sms/test', { phone });
  }
}

export const appVersionRepository = new AppVersionRepository(apiClient);

export const emailConfigRepository = new EmailConfigRepository(apiClient);

export const smsConfigRepository = new SmsConfigRepository(apiClient);
