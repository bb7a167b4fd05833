import Constants from 'expo-constants';

import type { AppFactsService } from './types';

export type { AndroidDeviceFacts, AppFactsService, PackageFacts } from './types';

// A browser has no installed package or Android device: the version comes from the
// app config and the device facts are unavailable.
export const appFacts = {
  packageFacts: async () => {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('version unavailable');
    return { version, buildNumber: String(Constants.expoConfig?.android?.versionCode ?? '0') };
  },
  deviceFacts: async () => {
    throw new Error('device facts unavailable in a browser');
  },
} satisfies AppFactsService;
