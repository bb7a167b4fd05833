/*
 * Sharing for tests: each call appends its bytes, uncopied, and file name to `shared`.
 */
import type { ShareService } from './types';

export class FakeShareService implements ShareService {
  readonly shared: { bytes: Uint8Array; fileName: string }[] = [];

  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    this.shared.push({ bytes, fileName });
  }
}
