import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { makeStyles, radius } from '@/theme';

import type { IconName } from './icons';

interface Props {
  icon: IconName;
  /** What a screen reader says for the button. */
  label: string;
  /** Pass it guarded where a double press would act twice. */
  onPress: () => void;
  color: string;
  hitSlop?: number;
  /** Draws the glyph in a 40-wide circle on the raised surface with a hairline edge. */
  framed?: boolean;
  disabled?: boolean;
}

/** A glyph that acts as a button: back arrows, close crosses and header actions. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  hitSlop = 8,
  framed = false,
  disabled = false,
}: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={framed ? styles.frame : undefined}
    >
      <Ionicons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/** The width of a framed button; a bar that centres its title keeps a spacer this wide. */
export const FRAMED_ICON_BUTTON_SIZE = 40;

const useStyles = makeStyles((t) => ({
  frame: {
    width: FRAMED_ICON_BUTTON_SIZE,
    height: FRAMED_ICON_BUTTON_SIZE,
    borderRadius: radius.pill,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
