import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { darkRuns, qrDarkColor, qrMatrix } from './qr-matrix';

export interface QrCodeViewProps {
  value: string;
  /** The whole square, quiet zone included. */
  size: number;
  quietZone: number;
}

/** Shown in the code's place when the text does not fit in any QR code. */
export const qrTooLongMessage = 'This booking link is too long for a QR code.';

function qrDrawing(value: string): { path: string; modules: number } | null {
  let matrix;
  try {
    matrix = qrMatrix(value);
  } catch {
    // The encoder refuses a text longer than the largest symbol holds.
    return null;
  }
  const path = darkRuns(matrix)
    .map((run) => `M${run.column} ${run.row}h${run.length}v1h-${run.length}z`)
    .join('');
  return { path, modules: matrix.size };
}

/** Square dark modules on a transparent square. */
export function QrCodeView({ value, size, quietZone }: QrCodeViewProps) {
  const drawing = useMemo(() => qrDrawing(value), [value]);
  if (drawing === null) {
    return (
      <Text style={[styles.tooLong, { width: size, padding: quietZone }]}>{qrTooLongMessage}</Text>
    );
  }
  const inner = size - quietZone * 2;
  return (
    <Svg width={size} height={size} testID="qr-code" accessibilityLabel={value}>
      <Path
        d={drawing.path}
        fill={qrDarkColor.hex}
        transform={`translate(${quietZone} ${quietZone}) scale(${inner / drawing.modules})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  tooLong: { color: qrDarkColor.hex, fontSize: 13, textAlign: 'center' },
});
