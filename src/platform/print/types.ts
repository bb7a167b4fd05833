/** The paper a print service proposes, in points. */
export interface PrintPageFormat {
  width: number;
  height: number;
}

export interface PrintService {
  /** Hands a PDF job to the platform's print dialog; resolves when the service returns. */
  printPdf(
    jobName: string,
    layout: (format: PrintPageFormat) => Promise<Uint8Array>,
  ): Promise<void>;
}

export const a4PageFormat: PrintPageFormat = { width: 595.28, height: 841.89 };
