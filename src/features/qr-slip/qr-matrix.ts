import { create } from 'qrcode';

import { slipColors } from '@/core/ui/color-tokens';

/** A QR symbol as rows of dark (true) and light modules, without a quiet zone. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** Error correction level M; the encoder picks the smallest version that fits. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return {
    size: modules.size,
    isDark: (row, column) => modules.get(row, column) !== 0,
  };
}

export interface ModuleRun {
  readonly row: number;
  readonly column: number;
  readonly length: number;
}

/** The dark modules merged into horizontal runs, so a drawing needs one shape per run. */
export function darkRuns(matrix: QrMatrix): ModuleRun[] {
  const runs: ModuleRun[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let start = -1;
    for (let column = 0; column <= matrix.size; column += 1) {
      const dark = column < matrix.size && matrix.isDark(row, column);
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  }
  return runs;
}

const qrDark = Number.parseInt(slipColors.qrDark.slice(1), 16);

export const qrDarkColor = {
  hex: slipColors.qrDark,
  red: qrDark >> 16,
  green: (qrDark >> 8) & 0xff,
  blue: qrDark & 0xff,
} as const;
