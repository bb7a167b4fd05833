import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Browsers have no secure store: keep the entries in memory for the tab's life,
// never in localStorage where any script on the origin could read the tokens.
const entries = new Map<string, string>();

export const secureStorage = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  deleteItem: async (key) => {
    entries.delete(key);
  },
} satisfies SecureStorage;
