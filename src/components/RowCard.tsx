import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { makeStyles, radius } from '@/theme';

type Props = Pick<ViewProps, 'accessible' | 'accessibilityLabel' | 'accessibilityRole'> & {
  children: ReactNode;
  /** Makes the whole row pressable; it dims while held. */
  onPress?: () => void;
};

/** One row of a list of cards: its parts side by side on a raised surface with a hairline edge. */
export function RowCard({ children, onPress, ...accessibility }: Props) {
  const styles = useStyles();
  if (onPress) {
    return (
      <Pressable
        {...accessibility}
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View {...accessibility} style={styles.card}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  pressed: { opacity: 0.8 },
}));
