import type { ShareService } from './types';

export type { ShareService } from './types';

const URL_LIFETIME_MS = 60_000;

// A browser has no share sheet for files: the PDF is downloaded under its name.
export const shareService = {
  async sharePdf(bytes, fileName) {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  },
} satisfies ShareService;
