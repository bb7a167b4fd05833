export interface ShareService {
  /** Offers a PDF to other apps (a download in a browser); resolves when the service returns. */
  sharePdf(bytes: Uint8Array, fileName: string): Promise<void>;
}
