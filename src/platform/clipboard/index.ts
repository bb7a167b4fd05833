/*
 * Copies text through Expo's clipboard module; a failure there rejects the call.
 */
import { setStringAsync } from 'expo-clipboard';

import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

export const clipboard = {
  async copyText(text) {
    await setStringAsync(text);
  },
} satisfies ClipboardService;
