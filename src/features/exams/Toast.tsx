import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

/** The toast box near the bottom of a screen; `bottom` leaves room for a button bar. */
export function Toast({ text, bottom = 24 }: { text: string | null; bottom?: number }) {
  const styles = useStyles();
  if (!text) return null;
  return (
    <View style={[styles.box, { bottom }]} accessibilityLiveRegion="polite" pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    position: 'absolute',
    left: 24,
    right: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radius.md,
    backgroundColor: t.text,
    alignItems: 'center',
  },
  text: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.bg, textAlign: 'center' },
}));
