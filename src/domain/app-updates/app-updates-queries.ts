import { appUpdatesRepository } from './app-updates-repository';
import type { UpdateCheckResult } from './update-check-result';

/** Asks whether this version may still be used; any failure gives none. */
export async function checkAppVersion(): Promise<UpdateCheckResult | null> {
  try {
    return await appUpdatesRepository.fetchUpdateCheck();
  } catch {
    return null;
  }
}

let check: Promise<UpdateCheckResult | null> | undefined;

/**
 * The check, made on first use and kept for the whole run. It lives outside the query
 * caches, which are the signed-in user's.
 */
export function appUpdateCheck(): Promise<UpdateCheckResult | null> {
  check ??= checkAppVersion();
  return check;
}
