import type { SecureStorage } from './types';

/** In-memory secure storage for tests; `failReads` makes every read reject. */
export class FakeSecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failReads = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure storage unavailable');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
