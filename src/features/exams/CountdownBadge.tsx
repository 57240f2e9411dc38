import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

import { countdown } from './dateSheets';

// The highlight keeps its colours in both themes.
const NEAR_BG = '#FFF3CD';
const NEAR_TEXT = '#92600A';

/** Days until a paper: "Done", "Today", "Tmrw" or "5d"; today and the next three stand out. */
export function CountdownBadge({ days }: { days: number }) {
  const styles = useStyles();
  const { text, highlighted } = countdown(days);
  return (
    <View
      style={[styles.badge, highlighted && styles.near]}
      accessibilityLabel={`Countdown ${text}`}
    >
      <Text style={[styles.text, highlighted && styles.nearText]}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  badge: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 6,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.bgSunken,
  },
  near: { backgroundColor: NEAR_BG },
  text: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.text3 },
  nearText: { color: NEAR_TEXT },
}));
