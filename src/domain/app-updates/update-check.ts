import { readKey, requireJsonObject } from '@/core/models/define-record';
import { optionalTextKind } from '@/core/models/fields';
import { appInfo } from '@/core/app-info/app-info';
import { apiClientProvider, type ApiClient } from '@/core/network/api-client';

export interface UpdateCheckResult {
  readonly updateRequired: boolean;
  readonly updateAvailable: boolean;
  readonly storeUrl: string | null;
  readonly message: string | null;
}

/** The reply of the version check; a link or message that is not a text fails it. */
export function parseUpdateCheckResult(json: unknown): UpdateCheckResult {
  const name = 'UpdateCheckResult';
  const object = requireJsonObject(name, json);
  return {
    // Only the JSON value true counts: the text "true" does not.
    updateRequired: object.update_required === true,
    updateAvailable: object.update_available === true,
    storeUrl: readKey(name, object, 'store_url', optionalTextKind),
    message: readKey(name, object, 'message', optionalTextKind),
  };
}

/** Asks whether this version may still be used; any failure gives none. */
export async function checkAppVersion(client: ApiClient): Promise<UpdateCheckResult | null> {
  try {
    const reply = await client.get('/app/version-status', {
      params: { app: 'doctor', platform: appInfo.platform, version: appInfo.appVersion },
    });
    return parseUpdateCheckResult(reply.data);
  } catch {
    return null;
  }
}

let check: Promise<UpdateCheckResult | null> | undefined;

/**
 * The check, made on first read and kept for the whole run. It lives outside the query
 * cache, which is dropped on every session change.
 */
export const updateCheckProvider = {
  read(): Promise<UpdateCheckResult | null> {
    check ??= checkAppVersion(apiClientProvider.read());
    return check;
  },
};

/** Store links open only as web addresses or store links, never another scheme. */
export function isLaunchableStoreUrl(url: string): boolean {
  return /^(https:\/\/|market:)/i.test(url.trim());
}
