/*
 * Copies text through the browser's Clipboard API, passing on its rejection.
 */
import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

export const clipboard = {
  async copyText(text) {
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardService;
