/*
 * Writes the PDF bytes to a cache file first, because the native share sheet is handed a URI, not
 * bytes.
 */
import { shareAsync } from 'expo-sharing';

import { writeCacheFile } from './cache-file';
import type { ShareService } from './types';

export type { ShareService } from './types';

export const shareService = {
  async sharePdf(bytes, fileName) {
    const uri = writeCacheFile(fileName, bytes);
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  },
} satisfies ShareService;
