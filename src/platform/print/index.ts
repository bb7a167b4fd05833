import { printAsync } from 'expo-print';

import { writeCacheFile } from '@/platform/share/cache-file';

import { a4PageFormat, type PrintService } from './types';

export type { PrintPageFormat, PrintService } from './types';

// Expo's print dialog takes a file and has no job name to set.
export const printService = {
  async printPdf(_jobName, layout) {
    const bytes = await layout(a4PageFormat);
    await printAsync({ uri: writeCacheFile('print-job.pdf', bytes) });
  },
} satisfies PrintService;
