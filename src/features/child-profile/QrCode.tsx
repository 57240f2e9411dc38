import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { qrRows } from './qrRuns';

interface Props {
  value: string;
  /** Width and height of the whole picture, quiet zone included. */
  size: number;
  /** The light margin around the code. */
  quietZone: number;
  color: string;
  backgroundColor: string;
}

/**
 * A QR code drawn with plain views: a row view per module row holding a view per dark run.
 * Each module is a whole number of device pixels, so that neighbouring rows meet without seams;
 * the code sits centred in the picture.
 */
export function QrCode({ value, size, quietZone, color, backgroundColor }: Props) {
  const code = useMemo(() => qrRows(value), [value]);
  const picture = [styles.picture, { width: size, height: size, backgroundColor }];
  // A text that no QR code holds leaves the picture blank.
  if (!code) return <View style={picture} />;
  const pixels = PixelRatio.get();
  const cell = Math.max(1, Math.floor(((size - 2 * quietZone) / code.size) * pixels)) / pixels;
  return (
    <View style={picture} accessibilityRole="image">
      <View style={{ width: cell * code.size }}>
        {code.rows.map((runs, row) => (
          <View key={row} style={[styles.row, { height: cell }]}>
            {runs.map((run, index) => {
              const previousEnd = index === 0 ? 0 : runs[index - 1].start + runs[index - 1].length;
              return (
                <View
                  key={run.start}
                  style={{
                    marginLeft: (run.start - previousEnd) * cell,
                    width: run.length * cell,
                    backgroundColor: color,
                  }}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
