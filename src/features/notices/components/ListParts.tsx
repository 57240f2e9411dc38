// Small parts of the notice lists: day headings and the empty text.
import { Text } from 'react-native';

import { makeStyles, type } from '@/theme';

/**
 * The header role lets screen reader users jump from day to day, and the board's tests read the
 * headings by it.
 */
export function DayHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * Only for a list that has loaded and has nothing to show; loading and failure have their own
 * views on the board.
 */
export function EmptyText({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.empty}>{text}</Text>;
}

const useStyles = makeStyles((t) => ({
  heading: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    fontFamily: type.textBold,
    fontSize: type.size.small,
    color: t.text2,
  },
  empty: {
    textAlign: 'center',
    paddingVertical: 40,
    paddingHorizontal: 24,
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
  },
}));
