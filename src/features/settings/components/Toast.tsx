/*
 * Draws a coloured pill with a tick and a message near the bottom of its container. It has no
 * timing of its own: the caller mounts it, fades it and takes it away.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

interface Props {
  message: string;
  /** The bar's fill. */
  color: string;
}

/** A short confirmation at the foot of the screen; it takes no touches. */
export function Toast({ message, color }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.frame} pointerEvents="none" accessibilityLiveRegion="polite">
      <View style={[styles.bar, { backgroundColor: color }]}>
        <Ionicons name="checkmark-circle" size={18} color="#fff" />
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The frame spans the container's width less 16 at each side and centres the bar, which is as wide
 * as its text needs. A long message shrinks and wraps beside the icon.
 */
const useStyles = makeStyles((t) => ({
  frame: { position: 'absolute', left: 16, right: 16, bottom: 40, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radius.pill,
    ...t.shadow2,
  },
  text: { flexShrink: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: '#fff' },
}));
