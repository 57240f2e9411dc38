import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** Shows a spinner in place of the text and disables the button. */
  busy?: boolean;
  disabled?: boolean;
  /** Opacity while busy or disabled. */
  dimmedOpacity?: number;
  /** A glyph after the text. */
  icon?: ComponentProps<typeof Ionicons>['name'];
}

/** The brand-coloured button that submits a form of the sign-in group. */
export function SubmitButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  dimmedOpacity = 0.6,
  icon,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, inactive && { opacity: dimmedOpacity }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.onBrand} />
      ) : (
        <>
          <Text style={styles.text}>{label}</Text>
          {icon ? <Ionicons name={icon} size={18} color={theme.onBrand} /> : null}
        </>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: t.brand,
    paddingHorizontal: 16,
  },
  text: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
