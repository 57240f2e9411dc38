/*
 * Pairs the symbol with a word, both chosen by the same flag, so the audience can be told without
 * knowing the symbol.
 */
import { Text, View } from 'react-native';

import { NoticeIcon } from '@/components/NoticeIcon';
import { makeStyles, type } from '@/theme';

/** The audience symbol of a notice with "School" or "Class" under it. */
export function NoticeAudience({ schoolWide }: { schoolWide: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <NoticeIcon schoolWide={schoolWide} round />
      <Text style={styles.label}>{schoolWide ? 'School' : 'Class'}</Text>
    </View>
  );
}

/**
 * The fixed width makes the text beside it start at the same place in each card, whichever word is
 * shown.
 */
const useStyles = makeStyles((t) => ({
  box: { alignItems: 'center', gap: 4, width: 48 },
  label: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.text3 },
}));
