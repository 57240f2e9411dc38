// The frame of a dashboard section: its title with links, and the cards of its rows.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, radius } from '@/theme';

import { SectionTitle } from './SectionTitle';
import type { SectionLink } from './SectionTitle';

export function Section({
  title,
  links,
  children,
}: {
  title: string;
  links?: SectionLink[];
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <SectionTitle title={title} links={links} />
      {children}
    </View>
  );
}

/** One row of a section: a card, pressable when `onPress` is given. */
export function RowCard({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  const styles = useStyles();
  if (!onPress) return <View style={styles.card}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  section: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    padding: 14,
  },
  pressed: { opacity: 0.85 },
}));
