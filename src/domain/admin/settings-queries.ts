import { queryOptions, type QueryKey } from '@tanstack/react-query';

import type { EmailConfigRequest, JsonObject, SmsConfigRequest } from '@/core/models';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { reloadThroughLoading, setScopedData } from '@/domain/auth/scoped-cache';
import { currentUserScope, useScopedQuery, type UserScope } from '@/domain/auth/session-scope';

import { settingsKeys, settingsWriteKeys } from './settings-keys';
import {
  appVersionRepository,
  emailConfigRepository,
  smsConfigRepository,
} from './settings-repository';

export const appVersionConfigQuery = (user: UserScope) =>
  queryOptions({
    queryKey: settingsKeys.appVersionConfig(user),
    queryFn: () => appVersionRepository.fetchAppVersionConfig(),
  });

export const emailConfigQuery = (user: UserScope) =>
  queryOptions({
    queryKey: settingsKeys.emailConfig(user),
    queryFn: () => emailConfigRepository.fetchEmailConfig(),
  });

export const smsConfigQuery = (user: UserScope) =>
  queryOptions({
    queryKey: settingsKeys.smsConfig(user),
    queryFn: () => smsConfigRepository.fetchSmsConfig(),
  });

export function useAppVersionConfig() {
  return useScopedQuery(appVersionConfigQuery);
}

export function useEmailConfig() {
  return useScopedQuery(emailConfigQuery);
}

export function useSmsConfig() {
  return useScopedQuery(smsConfigQuery);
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
      appVersionRepository.updateAppVersionConfig(body),
    ),
};

export const EmailConfigNotifier = {
  loadEmailConfig: (): Promise<void> => reloadThroughLoading(settingsKeys.emailConfig),

  saveEmailConfig: (request: EmailConfigRequest): Promise<void> =>
    saveInto(settingsKeys.emailConfig, () => emailConfigRepository.updateEmailConfig(request)),

  sendTestEmail: (recipient: string): Promise<void> =>
    emailConfigRepository.postTestEmail(recipient),
};

export const SmsConfigNotifier = {
  loadSmsConfig: (): Promise<void> => reloadThroughLoading(settingsKeys.smsConfig),

  saveSmsConfig: (request: SmsConfigRequest): Promise<void> =>
    saveInto(settingsKeys.smsConfig, () => smsConfigRepository.updateSmsConfig(request)),

  sendTestSms: (phone: string): Promise<void> => smsConfigRepository.postTestSms(phone),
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
