import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { ColorValue, LayoutChangeEvent } from 'react-native';

import { makeStyles } from '@/theme';

export const LABEL_SIZE = 12;
/** The smallest size the labels shrink to; a label still too wide there takes a second line. */
export const LABEL_MIN_SIZE = 10;

/** A label's width drawn on one line at `LABEL_SIZE`, and the width its button gives it. */
export interface LabelWidths {
  natural: number;
  available: number;
}

/**
 * The largest size, in half points, at which the label fits its button on one line; the full
 * size when it fits there (or before either width is known). Half a point is kept back so that
 * rounding never cuts the last letter.
 */
function fittingSize({ natural, available }: LabelWidths): number {
  if (natural <= 0 || available <= 0 || natural <= available) return LABEL_SIZE;
  return Math.floor((LABEL_SIZE * available * 2) / natural) / 2 - 0.5;
}

/**
 * The one size of every label of a bar: the full size when every label fits, else the largest
 * at which they all fit on one line, never below the minimum.
 */
export function sharedLabelSize(labels: readonly LabelWidths[]): number {
  return labels.reduce(
    (size, label) => Math.min(size, Math.max(LABEL_MIN_SIZE, fittingSize(label))),
    LABEL_SIZE,
  );
}

/** Whether the label, drawn at `size`, needs a second line. */
export function labelWraps(label: LabelWidths, size: number): boolean {
  return fittingSize(label) < size;
}

/**
 * The label as drawn on two lines: a single word gets a soft hyphen in its middle, so that the
 * second line starts there rather than with the word's last letters; words apart break at a
 * blank.
 */
export function twoLineText(label: string): string {
  if (/\s/.test(label) || label.length < 4) return label;
  const middle = Math.floor(label.length / 2);
  return `${label.slice(0, middle)}\u00AD${label.slice(middle)}`;
}

interface Sizing {
  fontSize: number;
  /** The line height of every label: smaller once a label takes two lines, so that both fit. */
  lineHeight: number;
  report: (label: string, widths: LabelWidths) => void;
}

const SizingContext = createContext<Sizing | null>(null);

/**
 * Gives the labels of one bar their one size. `height` is the room beneath the glyphs: a label
 * on one line stands in it with some air, two lines share it.
 */
export function TabLabelSizing({ height, children }: { height: number; children: ReactNode }) {
  const [widths, setWidths] = useState<Record<string, LabelWidths>>({});
  const report = useCallback((label: string, next: LabelWidths) => {
    setWidths((held) => {
      const was = held[label];
      if (was && was.natural === next.natural && was.available === next.available) return held;
      return { ...held, [label]: next };
    });
  }, []);
  const sizing = useMemo(() => {
    const labels = Object.values(widths);
    const fontSize = sharedLabelSize(labels);
    const twoLines = labels.some((label) => labelWraps(label, fontSize));
    return {
      fontSize,
      lineHeight: twoLines ? height / 2 : Math.min(fontSize + 3, height),
      report,
    };
  }, [widths, height, report]);
  return <SizingContext.Provider value={sizing}>{children}</SizingContext.Provider>;
}

const UNSIZED: Sizing = { fontSize: LABEL_SIZE, lineHeight: LABEL_SIZE + 3, report: () => {} };

/**
 * A tab button's label, readable on narrow phones: a hidden copy measures the label on one line
 * at full size, the bar draws every label at one size, and a label too wide even at the
 * smallest size wraps onto a second line.
 */
export function TabLabel({ children, color }: { children: string; color: ColorValue }) {
  const styles = useStyles();
  const { fontSize, lineHeight, report } = useContext(SizingContext) ?? UNSIZED;
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  useEffect(() => {
    if (natural > 0 && available > 0) report(children, { natural, available });
  }, [children, natural, available, report]);
  const wraps = labelWraps({ natural, available }, fontSize);
  return (
    <View style={styles.frame} onLayout={width(setAvailable)}>
      {/* The copy lies in a box wide enough to keep it on one line whatever the button's width,
          clipped to nothing so that the box widens neither the button nor the page. */}
      <View style={styles.measureClip} pointerEvents="none">
        <View style={styles.measureBox}>
          <Text
            style={[styles.label, styles.measure]}
            onLayout={width(setNatural)}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            {children}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.label, { color, fontSize, lineHeight }]}
        numberOfLines={2}
        android_hyphenationFrequency="normal"
      >
        {wraps ? twoLineText(children) : children}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  frame: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: LABEL_SIZE, fontWeight: '500', textAlign: 'center' },
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measureBox: { width: 1000, opacity: 0, alignItems: 'flex-start' },
  measure: { alignSelf: 'flex-start' },
}));
