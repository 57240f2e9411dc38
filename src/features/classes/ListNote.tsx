import { ActivityIndicator, Text } from 'react-native';

import { makeStyles, type, useTheme } from '@/theme';

/** What a list shows in place of its rows: a spinner, or a quiet note. */
export function ListNote({ loading, empty }: { loading: boolean; empty: string }) {
  const styles = useStyles();
  const theme = useTheme();
  if (loading) {
    return (
      <ActivityIndicator accessibilityLabel="Loading" color={theme.brand} style={styles.note} />
    );
  }
  return <Text style={[styles.note, styles.text]}>{empty}</Text>;
}

const useStyles = makeStyles((t) => ({
  note: { marginTop: 40 },
  text: { textAlign: 'center', fontFamily: type.text, fontSize: type.size.body, color: t.text3 },
}));
