/*
 * Draws one role as a pressable row: glyph, title over subtitle, chevron. The card's content comes
 * in as `card` and the press leaves through `onPress`, so the row knows nothing of where it leads.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { RoleCardSpec } from './roleCards';

export function RoleCard({ card, onPress }: { card: RoleCardSpec; onPress: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  // The row is given this wrapped handler, so a press reaches `onPress` only by way of the
  // debounce.
  const press = useDebouncePress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      onPress={press}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.glyph}>
        <MaterialCommunityIcons name={card.glyph} size={28} color={theme.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.subtitle}>{card.subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={theme.text3} />
    </Pressable>
  );
}

/**
 * `texts` takes the width the other parts leave. On a 360-wide screen with RoleSelectScreen's 24
 * at each side that is about 360 - 48 - 2 (borders) - 28 (padding) - 24 (gaps) - 56 (glyph) - 20
 * (chevron) = 182.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    // Room enough on a 360-wide phone for each subtitle line to stay one line.
    gap: 12,
    padding: 14,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
  },
  pressed: { opacity: 0.8 },
  glyph: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: type.textBold, fontSize: type.size.h3, color: t.text },
  subtitle: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text2,
    marginTop: 2,
    lineHeight: 18,
  },
}));
