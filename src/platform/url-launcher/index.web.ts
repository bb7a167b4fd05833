import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher = {
  openUrl: async (uri) => {
    // A new tab that cannot reach back into the app.
    window.open(uri, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
