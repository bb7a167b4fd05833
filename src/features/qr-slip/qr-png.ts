import { encodeRgbaPng } from './png-encoder';
import { qrDarkColor, qrMatrix } from './qr-matrix';

export const QR_PNG_SIZE = 400;

/** Paints the QR code of `text` on a transparent square; square modules, no quiet zone. */
export function paintQr(text: string, size: number): Uint8Array {
  const matrix = qrMatrix(text);
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    const row = Math.floor((y * matrix.size) / size);
    for (let x = 0; x < size; x += 1) {
      if (!matrix.isDark(row, Math.floor((x * matrix.size) / size))) continue;
      const at = (y * size + x) * 4;
      pixels[at] = qrDarkColor.red;
      pixels[at + 1] = qrDarkColor.green;
      pixels[at + 2] = qrDarkColor.blue;
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

/** The 400 × 400 PNG of the link's QR code, or null when any step fails. */
export async function renderQrPng(text: string): Promise<Uint8Array | null> {
  try {
    return encodeRgbaPng(QR_PNG_SIZE, QR_PNG_SIZE, paintQr(text, QR_PNG_SIZE));
  } catch {
    return null;
  }
}
