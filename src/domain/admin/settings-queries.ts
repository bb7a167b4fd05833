import {
  queryOptions,
  useQuery,
  type DataTag,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { EmailConfigRequest, JsonObject, SmsConfigRequest } from '@/core/models';
import { useSubmitMutation } from '@/core/query/submit-mutation';

import { settingsKeys, settingsWriteKeys } from './settings-keys';
import {
  appVersionRepository,
  emailConfigRepository,
  smsConfigRepository,
} from './settings-repository';

export const appVersionConfigQuery = queryOptions({
  queryKey: settingsKeys.appVersionConfig(),
  queryFn: () => appVersionRepository.fetchAppVersionConfig(),
});

export const emailConfigQuery = queryOptions({
  queryKey: settingsKeys.emailConfig(),
  queryFn: () => emailConfigRepository.fetchEmailConfig(),
});

export const smsConfigQuery = queryOptions({
  queryKey: settingsKeys.smsConfig(),
  queryFn: () => smsConfigRepository.fetchSmsConfig(),
});

export const useAppVersionConfig = () => useQuery(appVersionConfigQuery);

export const useEmailConfig = () => useQuery(emailConfigQuery);

export const useSmsConfig = () => useQuery(smsConfigQuery);

/**
 * Reloads the app versions through the loading view, never the previous config; it never
 * rejects (the failure shows in the tab).
 */
export const resetAppVersionConfig = (client: QueryClient): Promise<void> =>
  client.resetQueries({ queryKey: appVersionConfigQuery.queryKey, exact: true });

/** Settings that loaded stay as they are; a failed load gets another try, through loading. */
function retryFailedLoad(client: QueryClient, queryKey: QueryKey): Promise<void> {
  if (client.getQueryState(queryKey)?.status !== 'error') return Promise.resolve();
  return client.resetQueries({ queryKey, exact: true });
}

export const retryEmailConfigLoad = (client: QueryClient): Promise<void> =>
  retryFailedLoad(client, emailConfigQuery.queryKey);

export const retrySmsConfigLoad = (client: QueryClient): Promise<void> =>
  retryFailedLoad(client, smsConfigQuery.queryKey);

/**
 * A save, resolving with the server's reply, which becomes the settings with no loading
 * step; a failure keeps the last good settings.
 */
function useSettingsSaveMutation<T, Request>(
  mutationKey: QueryKey,
  settings: { queryKey: DataTag<QueryKey, T, Error> },
  save: (request: Request) => Promise<T>,
) {
  return useSubmitMutation({
    mutationKey,
    mutationFn: save,
    onSuccess: (saved, _request, _context, { client }) => {
      client.setQueryData(settings.queryKey, saved);
    },
  });
}

export const useAppVersionConfigSaveMutation = () =>
  useSettingsSaveMutation(
    settingsWriteKeys.appVersionSave,
    appVersionConfigQuery,
    (body: JsonObject) => appVersionRepository.updateAppVersionConfig(body),
  );

export const useEmailConfigSaveMutation = () =>
  useSettingsSaveMutation(
    settingsWriteKeys.emailSave,
    emailConfigQuery,
    (request: EmailConfigRequest) => emailConfigRepository.updateEmailConfig(request),
  );

export const useSmsConfigSaveMutation = () =>
  useSettingsSaveMutation(settingsWriteKeys.smsSave, smsConfigQuery, (request: SmsConfigRequest) =>
    smsConfigRepository.updateSmsConfig(request),
  );

/** Sends a test mail with the settings last saved; the settings stay as they are. */
export function useTestEmailMutation() {
  return useSubmitMutation({
    mutationKey: settingsWriteKeys.emailTest,
    mutationFn: (recipient: string) => emailConfigRepository.postTestEmail(recipient),
  });
}

/** Sends a test message with the settings last saved; the settings stay as they are. */
export function useTestSmsMutation() {
  return useSubmitMutation({
    mutationKey: settingsWriteKeys.smsTest,
    mutationFn: (phone: string) => smsConfigRepository.postTestSms(phone),
  });
}
