import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { IconName } from './icons';

interface Props {
  icon: IconName;
  label: string;
  /** Runs through the press guard: a second press within the window is dropped. */
  onPress: () => void;
  /** Glyph and label in the danger colour (sign-out). */
  danger?: boolean;
}

/** One row of an account menu: a glyph, the label and a forward chevron. */
export function MenuRow({ icon, label, onPress, danger = false }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const press = useDebouncePress(onPress);
  const tone = danger ? theme.danger : theme.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.glyph, danger ? styles.glyphDanger : styles.glyphBrand]}>
        <Ionicons name={icon} size={18} color={tone} />
      </View>
      <Text style={[styles.label, danger && { color: theme.danger }]}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={theme.text3} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.7 },
  glyph: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphBrand: { backgroundColor: t.brandTint },
  glyphDanger: { backgroundColor: t.dangerTint },
  label: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
}));
