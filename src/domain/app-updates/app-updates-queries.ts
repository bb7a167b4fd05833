import { apiClientProvider } from '@/core/network/api-client';

import { AppUpdatesRepository } from './app-updates-repository';
import type { UpdateCheckResult } from './update-check-result';

export const appUpdatesRepositoryProvider = {
  read: (): AppUpdatesRepository => new AppUpdatesRepository(apiClientProvider.read()),
};

/** Asks whether this version may still be used; any failure gives none. */
export async function checkAppVersion(): Promise<UpdateCheckResult | null> {
  try {
    return await appUpdatesRepositoryProvider.read().fetchUpdateCheck();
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
    check ??= checkAppVersion();
    return check;
  },
};
