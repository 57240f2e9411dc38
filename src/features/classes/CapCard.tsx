/*
 * Draws a card in the brand colour, with a title above whatever children the caller passes, and
 * the pill that can be placed among them. The card is a plain view or a button depending on
 * whether a press handler comes with it. Both components take their colours from the theme and
 * share one set of styles.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme, withAlpha } from '@/theme';

interface Props {
  title: string;
  children: ReactNode;
  /** Makes the whole card a button. */
  onPress?: () => void;
}

/** A card on the brand colour with a large faint graduation cap in its lower right corner. */
export function CapCard({ title, children, onPress }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Built once for both wrappers, so the card looks the same with and without a press. The cap
  // comes first so that the title and children are painted over it.
  const content = (
    <>
      <Ionicons name="school" size={96} color={withAlpha(theme.onBrand, 0.12)} style={styles.cap} />
      <Text style={styles.title}>{title}</Text>
      {children}
    </>
  );
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Taken from the icon component's own props, so an unknown glyph name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** A translucent pill on the card, with an optional glyph. */
export function CapCardPill({ icon, text }: { icon?: IconName; text: string }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.pill}>
      {icon ? <Ionicons name={icon} size={14} color={theme.onBrand} /> : null}
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The cap is placed absolutely and reaches 8 and 16 units past the right and bottom edges; the
 * card's hidden overflow cuts it off there. Without alignSelf the pill would stretch across the
 * card.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.brand,
    borderRadius: radius.lg,
    padding: 18,
    minHeight: 112,
    overflow: 'hidden',
    gap: 12,
    ...t.shadow1,
  },
  pressed: { opacity: 0.85 },
  cap: { position: 'absolute', right: -8, bottom: -16 },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.onBrand },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: withAlpha(t.onBrand, 0.18),
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.onBrand },
}));
