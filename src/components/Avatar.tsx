import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

interface Props {
  /** The letter drawn in the middle, as the caller derives it from the name. */
  letter: string;
  /** The circle's diameter. */
  size: number;
  letterSize: 'h1' | 'h2' | 'h3';
  /**
   * "brand": the brand colour on the brand tint; "accent": the accent colour on the accent tint;
   * "solid": the colour on brand on a brand fill.
   */
  tone?: 'brand' | 'accent' | 'solid';
  /** The extra-bold display face instead of the bold one. */
  extraBold?: boolean;
  /** Marks laid over the circle, placed absolutely: a badge, a dot. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A person's initial in a filled circle. */
export function Avatar({
  letter,
  size,
  letterSize,
  tone = 'brand',
  extraBold = false,
  children,
  style,
}: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.circle, styles[`${tone}Fill`], { width: size, height: size }, style]}>
      <Text
        style={[
          styles.letter,
          styles[`${tone}Letter`],
          extraBold && styles.extraBold,
          { fontSize: type.size[letterSize] },
        ]}
      >
        {letter}
      </Text>
      {children}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  circle: { borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  brandFill: { backgroundColor: t.brandTint },
  accentFill: { backgroundColor: t.accentTint },
  solidFill: { backgroundColor: t.brand },
  letter: { fontFamily: type.display },
  extraBold: { fontFamily: type.displayXBold },
  brandLetter: { color: t.brand },
  accentLetter: { color: t.accent },
  solidLetter: { color: t.onBrand },
}));
