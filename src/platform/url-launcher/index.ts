/*
 * Hands links to React Native, letting its rejection reach the caller.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher = {
  openUrl: async (uri) => {
    await Linking.openURL(uri);
  },
} satisfies UrlLauncher;
