import type { SecureStorage } from './types';

/**
 * In-memory secure storage for tests: `failReads` makes every read reject, `failingReads`
 * the reads of the keys it holds; `failDeletes` makes that many next deletes reject;
 * `deleteDelayMs` makes every delete take that long before it lands.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failReads = false;
  readonly failingReads = new Set<string>();
  failDeletes = 0;
  deleteDelayMs = 0;

  reset(): void {
    this.entries.clear();
    this.failReads = false;
    this.failingReads.clear();
    this.failDeletes = 0;
    this.deleteDelayMs = 0;
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads || this.failingReads.has(key)) throw new Error('secure storage unavailable');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.deleteDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.deleteDelayMs));
    }
    if (this.failDeletes > 0) {
      this.failDeletes -= 1;
      throw new Error('secure storage unavailable');
    }
    this.entries.delete(key);
  }
}
