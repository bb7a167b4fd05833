/**
 * The contract for copying text, fulfilled once the copy is done.
 */
export interface ClipboardService {
  copyText(text: string): Promise<void>;
}
