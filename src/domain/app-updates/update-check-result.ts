import { readKey, requireJsonObject } from '@/core/models/define-record';
import { optionalTextKind } from '@/core/models/fields';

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

/** Store links open only as web addresses or store links, never another scheme. */
export function isLaunchableStoreUrl(url: string): boolean {
  return /^(https:\/\/|market:)/i.test(url.trim());
}
