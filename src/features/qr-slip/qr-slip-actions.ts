import { printService, type PrintService } from '@/platform/print';
import { shareService, type ShareService } from '@/platform/share';

import { buildQrSlipPdf, type QrSlipInput } from './qr-slip-pdf';

const FILE_STEM_MAX = 80;
const FALLBACK_STEM = 'clinic';

/**
 * The shared file's name: the clinic name with blanks as "_", then only letters, digits,
 * ".", "_" and "-", so a name from the server can never steer the file's path.
 */
export function slipFileName(clinicName: string): string {
  const stem = clinicName
    .replace(/ /g, '_')
    .replace(/[^A-Za-z0-9._-]/g, '')
    .slice(0, FILE_STEM_MAX)
    .replace(/^\.+/, '');
  return `${stem === '' ? FALLBACK_STEM : stem}_slip.pdf`;
}

/** Prints the slip; whatever paper the service proposes, the slip keeps its own page. */
export async function printQrSlip(
  input: QrSlipInput,
  printer: PrintService = printService,
): Promise<void> {
  await printer.printPdf(`${input.clinic.name} QR Slip`, () => buildQrSlipPdf(input));
}

export async function shareQrSlip(
  input: QrSlipInput,
  sharer: ShareService = shareService,
): Promise<void> {
  await sharer.sharePdf(await buildQrSlipPdf(input), slipFileName(input.clinic.name));
}
