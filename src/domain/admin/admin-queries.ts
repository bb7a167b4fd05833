import { type QueryClient, queryOptions, type QueryKey } from '@tanstack/react-query';

import type { EmailConfigRequest, JsonObject, SmsConfigRequest } from '@/core/models';

import { adminKeys } from './admin-keys';
import { adminRepository } from './admin-repository';
import {
  appVersionRepository,
  emailConfigRepository,
  smsConfigRepository,
} from './settings-repository';

export const adminDoctorsProvider = queryOptions({
  queryKey: adminKeys.doctors(),
  queryFn: () => adminRepository.read().fetchAdminDoctors(),
});

export const adminClinicsProvider = queryOptions({
  queryKey: adminKeys.clinics(),
  queryFn: () => adminRepository.read().fetchAdminClinics(),
});

/** Dropped as soon as the detail screen closes, so each opening fetches anew. */
export const adminDoctorDetailProvider = (doctorId: string) =>
  queryOptions({
    queryKey: adminKeys.doctorDetail(doctorId),
    queryFn: () => adminRepository.read().fetchAdminDoctorDetail(doctorId),
    gcTime: 0,
  });

export const appVersionConfigProvider = queryOptions({
  queryKey: adminKeys.appVersionConfig(),
  queryFn: () => appVersionRepository.read().fetchAppVersionConfig(),
});

export const emailConfigProvider = queryOptions({
  queryKey: adminKeys.emailConfig(),
  queryFn: () => emailConfigRepository.read().fetchEmailConfig(),
});

export const smsConfigProvider = queryOptions({
  queryKey: adminKeys.smsConfig(),
  queryFn: () => smsConfigRepository.read().fetchSmsConfig(),
});

/**
 * A load that shows the loading state, never the previous value, then the new value or the
 * failure. It never throws.
 */
function reload(client: QueryClient, queryKey: QueryKey): Promise<void> {
  return client.resetQueries({ queryKey, exact: true });
}

export class AdminDoctorsNotifier {
  constructor(private readonly client: QueryClient) {}

  loadAdminDoctors(): Promise<void> {
    return reload(this.client, adminDoctorsProvider.queryKey);
  }

  /** A failed change goes to the caller and reloads nothing. */
  async toggleDoctorActive(doctorId: string, active: boolean): Promise<void> {
    await adminRepository.read().setDoctorActive(doctorId, active);
    await this.loadAdminDoctors();
  }
}

export class AdminClinicsNotifier {
  constructor(private readonly client: QueryClient) {}

  loadAdminClinics(): Promise<void> {
    return reload(this.client, adminClinicsProvider.queryKey);
  }

  async toggleClinicActive(clinicId: string, active: boolean): Promise<void> {
    await adminRepository.read().setClinicActive(clinicId, active);
    await this.loadAdminClinics();
  }
}

export class AppVersionConfigNotifier {
  constructor(private readonly client: QueryClient) {}

  loadAppVersionConfig(): Promise<void> {
    return reload(this.client, appVersionConfigProvider.queryKey);
  }

  /** No loading step; a failure goes to the caller and keeps the last good config. */
  async saveAppVersionConfig(body: JsonObject): Promise<void> {
    const config = await appVersionRepository.read().updateAppVersionConfig(body);
    this.client.setQueryData(appVersionConfigProvider.queryKey, config);
  }
}

export class EmailConfigNotifier {
  constructor(private readonly client: QueryClient) {}

  loadEmailConfig(): Promise<void> {
    return reload(this.client, emailConfigProvider.queryKey);
  }

  async saveEmailConfig(request: EmailConfigRequest): Promise<void> {
    const settings = await emailConfigRepository.read().updateEmailConfig(request);
    this.client.setQueryData(emailConfigProvider.queryKey, settings);
  }

  sendTestEmail(recipient: string): Promise<void> {
    return emailConfigRepository.read().postTestEmail(recipient);
  }
}

export class SmsConfigNotifier {
  constructor(private readonly client: QueryClient) {}

  loadSmsConfig(): Promise<void> {
    return reload(this.client, smsConfigProvider.queryKey);
  }

  async saveSmsConfig(request: SmsConfigRequest): Promise<void> {
    const settings = await smsConfigRepository.read().updateSmsConfig(request);
    this.client.setQueryData(smsConfigProvider.queryKey, settings);
  }

  sendTestSms(phone: string): Promise<void> {
    return smsConfigRepository.read().postTestSms(phone);
  }
}
