import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { AppFactsService } from './types';

export type { AndroidDeviceFacts, AppFactsService, PackageFacts } from './types';

/**
 * Rejects only null and undefined; an empty text or a zero passes.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} unavailable`);
  return value;
}

export const appFacts = {
  packageFacts: async () => ({
    version: required(Application.nativeApplicationVersion, 'version'),
    buildNumber: required(Application.nativeBuildVersion, 'build number'),
  }),
  // A missing maker or model becomes an empty text, but a missing release or SDK level fails the
  // whole call.
  deviceFacts: async () => ({
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    release: required(Device.osVersion, 'OS release'),
    sdkLevel: required(Device.platformApiLevel, 'SDK level'),
    // Build.ID, not osBuildId (Build.DISPLAY); an empty value is no value.
    buildId: Device.osInternalBuildId || null,
  }),
} satisfies AppFactsService;
