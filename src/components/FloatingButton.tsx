import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { makeStyles, radius, useTheme } from '@/theme';

import type { IconName } from './icons';

interface Props {
  /** What a screen reader says for the button; it shows no text. */
  label: string;
  /** Pass it guarded where a double press would act twice. */
  onPress: () => void;
  icon?: IconName;
  /** Distance from the screen's bottom edge; raise it over a device's bottom inset. */
  bottom?: number;
}

/** The round brand-coloured button floating above the bottom right corner of a screen. */
export function FloatingButton({ label, onPress, icon = 'add', bottom = 24 }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { bottom }]}
    >
      <Ionicons name={icon} size={icon === 'add' ? 28 : 24} color={theme.onBrand} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
    ...t.shadow2,
  },
}));
