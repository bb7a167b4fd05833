import { a4PageFormat, type PrintService } from './types';

export type { PrintPageFormat, PrintService } from './types';

const FRAME_LIFETIME_MS = 60_000;

// The browser prints the PDF from a frame of its own, so the page around it is not printed.
export const printService = {
  async printPdf(jobName, layout) {
    const bytes = await layout(a4PageFormat);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('Could not load the document to print'));
      frame.src = url;
      document.body.appendChild(frame);
    });
    frame.contentWindow?.print();
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, FRAME_LIFETIME_MS);
  },
} satisfies PrintService;
