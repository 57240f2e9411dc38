/*
 * Renders a fixed pill label in the theme's success colours; it takes no props, so whoever renders
 * it decides whether the year shown is the current one.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

/** The mark of the current academic year. */
export function CurrentBadge() {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>Current</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  badge: {
    backgroundColor: t.successTint,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.success },
}));
