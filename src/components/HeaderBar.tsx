import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeStyles, type } from '@/theme';

import { FRAMED_ICON_BUTTON_SIZE } from './IconButton';

interface Props {
  title: string;
  /** Drawn in the left slot (a back arrow); without it the slot is an empty space. */
  left?: ReactNode;
  /** The title's colour; the text colour unless a screen's rules give another. */
  titleColor?: string;
  /** Drawn in the right slot (a status mark); without it the slot is an empty space. */
  right?: ReactNode;
  /** The bar's own padding, background and edge. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A top bar with a slot at the left, the title in the middle and a space at the right as wide as
 * the slot, so that the title stays centred.
 */
export function HeaderBar({ title, left, titleColor, right, style }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.side}>{left}</View>
      <Text
        style={[styles.title, titleColor ? { color: titleColor } : null]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: {
    width: FRAMED_ICON_BUTTON_SIZE,
    height: FRAMED_ICON_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h3,
    color: t.text,
  },
}));
