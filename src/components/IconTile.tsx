import { Ionicons } from '@expo/vector-icons';
import { View } from 'react-native';

import { makeStyles, radius, useTheme } from '@/theme';

import type { IconName } from './icons';

interface Props {
  icon: IconName;
  /** The tile's side. */
  size: number;
  iconSize: number;
}

/** A glyph in the brand colour on a rounded square of the brand tint, at the head of a row. */
export function IconTile({ icon, size, iconSize }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Ionicons name={icon} size={iconSize} color={theme.brand} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  tile: {
    borderRadius: radius.sm,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
