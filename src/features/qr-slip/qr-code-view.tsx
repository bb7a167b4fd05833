/*
 * Draws a QR code as a single SVG path, with one closed rectangle per horizontal run of dark
 * modules. The path is in module units and is rebuilt when the value changes; a new size or quiet
 * zone affects just the transform.
 */
import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { darkRuns, qrDarkColor, qrMatrix } from './qr-matrix';

export interface QrCodeViewProps {
  value: string;
  /** The whole square, quiet zone included. */
  size: number;
  quietZone: number;
}

/** Square dark modules on a transparent square. */
export function QrCodeView({ value, size, quietZone }: QrCodeViewProps) {
  const { path, modules } = useMemo(() => {
    const matrix = qrMatrix(value);
    const d = darkRuns(matrix)
      .map((run) => `M${run.column} ${run.row}h${run.length}v1h-${run.length}z`)
      .join('');
    return { path: d, modules: matrix.size };
  }, [value]);
  // With size 200, quiet zone 10 and 25 modules, inner is 180 and each module is 7.2 wide.
  const inner = size - quietZone * 2;
  return (
    <Svg width={size} height={size} testID="qr-code" accessibilityLabel={value}>
      <Path
        d={path}
        fill={qrDarkColor.hex}
        transform={`translate(${quietZone} ${quietZone}) scale(${inner / modules})`}
      />
    </Svg>
  );
}
