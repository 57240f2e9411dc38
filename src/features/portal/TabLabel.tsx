import { useState } from 'react';
import { Text, View } from 'react-native';
import type { ColorValue, LayoutChangeEvent } from 'react-native';

import { makeStyles } from '@/theme';

export const LABEL_SIZE = 12;
/** The smallest size a label shrinks to; below it a label would no longer be readable. */
export const LABEL_MIN_SIZE = 7;

/**
 * The size at which a label whose natural width at `LABEL_SIZE` is `natural` fits in
 * `available`: the full size when it fits (or before either is known), else scaled down, never
 * below the minimum. Half a point is kept back so that rounding never cuts the last letter.
 */
export function fittedLabelSize(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return LABEL_SIZE;
  const scaled = Math.floor((LABEL_SIZE * available * 2) / natural) / 2 - 0.5;
  return Math.max(LABEL_MIN_SIZE, scaled);
}

/**
 * A tab button's label, whole on narrow phones: a hidden copy measures the label at full size,
 * and the label drawn shrinks until it fits the button's width.
 */
export function TabLabel({ children, color }: { children: string; color: ColorValue }) {
  const styles = useStyles();
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  const fontSize = fittedLabelSize(natural, available);
  return (
    <View style={styles.frame} onLayout={width(setAvailable)}>
      <Text
        style={[styles.label, styles.measure]}
        onLayout={width(setNatural)}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {children}
      </Text>
      <Text
        style={[styles.label, { color, fontSize, lineHeight: LABEL_SIZE + 3 }]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  frame: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: LABEL_SIZE, fontWeight: '500', textAlign: 'center' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
}));
