// The teacher home's header: date line, greeting and first name, with the avatar.
import { Text, View } from 'react-native';

import { initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type } from '@/theme';

import { getDateOverline, getGreeting } from '../homeTexts';

/**
 * The caller supplies the moment, so the date line and the greeting read the same clock value and
 * cannot disagree. Nothing here ticks: a header left on screen past noon keeps "Good morning,"
 * until it is rendered with a later date. The hour is the device's local one, so 16:59 still gives
 * the afternoon greeting and 17:00 the evening one.
 */
export function HomeHeader({ now, firstName }: { now: Date; firstName: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.overline}>{getDateOverline(now)}</Text>
        <Text style={styles.greeting}>{getGreeting(now.getHours())}</Text>
        <Text style={styles.name}>{firstName}</Text>
      </View>
      <Avatar letter={initialOf(firstName)} size={48} letterSize="h2">
        <View style={styles.dot} />
      </Avatar>
    </View>
  );
}

/**
 * The dot's width includes its border, so 10 less 2 on each side leaves an accent core of 6.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { gap: 2 },
  overline: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    letterSpacing: 1,
    color: t.text3,
  },
  greeting: { fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
  name: { fontFamily: type.displayXBold, fontSize: type.size.h1, color: t.text },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: radius.pill,
    backgroundColor: t.accent,
    borderWidth: 2,
    borderColor: t.bg,
  },
}));
