import { queryOptions, type QueryKey } from '@tanstack/react-query';

import type { EmailConfigRequest, JsonObject, SmsConfigRequest } from '@/core/models';
import { apiClientProvider } from '@/core/network/api-client';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { reloadThroughLoading, setScopedData } from '@/domain/auth/scoped-cache';
import { currentUserScope, useScopedQuery, type UserScope } from '@/domain/auth/session-scope';

import { settingsKeys, settingsWriteKeys } from './settings-keys';
import {
  AppVersionRepository,
  EmailConfigRepository,
  SmsConfigRepository,
} from './settings-repository';

export const appVersionRepositoryProvider = {
  read: (): AppVersionRepository => new AppVersionRepository(apiClientProvider.read()),
};

export const emailConfigRepositoryProvider = {
  read: (): EmailConfigRepository => new EmailConfigRepository(apiClientProvider.read()),
};

export const smsConfigRepositoryProvider = {
  read: (): SmsConfigRepository => new SmsConfigRepository(apiClientProvider.read()),
};

export const appVersionConfigProvider = (user: UserScope) =>
  queryOptions({
    queryKey: settingsKeys.appVersionConfig(user),
    queryFn: () => appVersionRepositoryProvider.read().fetchAppVersionConfig(),
  });

export const emailConfigProvider = (user: UserScope) =>
  queryOptions({
    queryKey: settingsKeys.emailConfig(user),
    queryFn: () => emailConfigRepositoryProvider.read().fetchEmailConfig(),
  });

export const smsConfigProvider = (user: UserScope) =>
  queryOptions({
    queryKey: settingsKeys.smsConfig(user),
    queryFn: () => smsConfigRepositoryProvider.read().fetchSmsConfig(),
  });

export function useAppVersionConfig() {
  return useScopedQuery(appVersionConfigProvider);
}

export function useEmailConfig() {
  return useScopedQuery(emailConfigProvider);
}

export function useSmsConfig() {
  return useScopedQuery(smsConfigProvider);
}

/**
 * A save writes the server's reply into the cache, with no loading step, while the user who
 * saved is still signed in; a failure goes to the caller and keeps the last good settings.
 */
async function saveInto<T>(key: (user: UserScope) => QueryKey, save: () => Promise<T>) {
  const user = currentUserScope();
  setScopedData(user, key, await save());
}

export const AppVersionConfigNotifier = {
  loadAppVersionConfig: (): Promise<void> => reloadThroughLoading(settingsKeys.appVersionConfig),

  saveAppVersionConfig: (body: JsonObject): Promise<void> =>
    saveInto(settingsKeys.appVersionConfig, () =>
      appVersionRepositoryProvider.read().updateAppVersionConfig(body),
    ),
};

export const EmailConfigNotifier = {
  loadEmailConfig: (): Promise<void> => reloadThroughLoading(settingsKeys.emailConfig),

  saveEmailConfig: (request: EmailConfigRequest): Promise<void> =>
    saveInto(settingsKeys.emailConfig, () =>
      emailConfigRepositoryProvider.read().updateEmailConfig(request),
    ),

  sendTestEmail: (recipient: string): Promise<void> =>
    emailConfigRepositoryProvider.read().postTestEmail(recipient),
};

export const SmsConfigNotifier = {
  loadSmsConfig: (): Promise<void> => reloadThroughLoading(settingsKeys.smsConfig),

  saveSmsConfig: (request: SmsConfigRequest): Promise<void> =>
    saveInto(settingsKeys.smsConfig, () =>
      smsConfigRepositoryProvider.read().updateSmsConfig(request),
    ),

  sendTestSms: (phone: string): Promise<void> =>
    smsConfigRepositoryProvider.read().postTestSms(phone),
};

export function useAppVersionConfigSaveMutation() {
  return useSubmitMutation({
    mutationKey: settingsWriteKeys.appVersionSave,
    mutationFn: (body: JsonObject) => AppVersionConfigNotifier.saveAppVersionConfig(body),
  });
}

export function useEmailConfigSaveMutation() {
  return useSubmitMutation({
    mutationKey: settingsWriteKeys.emailSave,
    mutationFn: (request: EmailConfigRequest) => EmailConfigNotifier.saveEmailConfig(request),
  });
}

/** Sends a test mail with the settings last saved; the settings stay as they are. */
export function useTestEmailMutation() {
  return useSubmitMutation({
    mutationKey: settingsWriteKeys.emailTest,
    mutationFn: (recipient: string) => EmailConfigNotifier.sendTestEmail(recipient),
  });
}

export function useSmsConfigSaveMutation() {
  return useSubmitMutation({
    mutationKey: settingsWriteKeys.smsSave,
    mutationFn: (request: SmsConfigRequest) => SmsConfigNotifier.saveSmsConfig(request),
  });
}

/** Sends a test message with the settings last saved; the settings stay as they are. */
export function useTestSmsMutation() {
  return useSubmitMutation({
    mutationKey: settingsWriteKeys.smsTest,
    mutationFn: (phone: string) => SmsConfigNotifier.sendTestSms(phone),
  });
}
