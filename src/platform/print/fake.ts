import type { PrintPageFormat, PrintService } from './types';

/** Records each job; the layout is run once per format in `formats`. */
export class FakePrintService implements PrintService {
  readonly jobs: { jobName: string; documents: Uint8Array[] }[] = [];

  constructor(private readonly formats: PrintPageFormat[] = [{ width: 595.28, height: 841.89 }]) {}

  async printPdf(
    jobName: string,
    layout: (format: PrintPageFormat) => Promise<Uint8Array>,
  ): Promise<void> {
    const documents: Uint8Array[] = [];
    for (const format of this.formats) documents.push(await layout(format));
    this.jobs.push({ jobName, documents });
  }
}
