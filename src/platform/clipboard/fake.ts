/*
 * Records copied texts in call order instead of using a clipboard.
 */
import type { ClipboardService } from './types';

export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = [];

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
