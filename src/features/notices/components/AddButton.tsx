/*
 * Draws a button that shows only a plus sign, so the label is what a screen reader has to go by.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { makeStyles, radius } from '@/theme';

/** The round floating button above the bottom right corner. */
export function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="add" size={28} color="#fff" />
    </Pressable>
  );
}

/**
 * The absolute position counts from the parent's edges, so the button belongs directly in a view
 * that fills the screen.
 */
const useStyles = makeStyles((t) => ({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
    ...t.shadow2,
  },
}));
