/*
 * Draws a form's error message beside an alert glyph, grouped into one accessible element with the
 * alert role.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

/** The inline error above a form; nothing while the message is empty. */
export function ErrorBox({ message }: { message: string }) {
  const styles = useStyles();
  const theme = useTheme();
  // This return must stay below both hooks: the message can turn from empty to text between
  // renders, and React needs the same hooks each time.
  if (message === '') return null;
  return (
    <View style={styles.box} accessible accessibilityRole="alert">
      <Ionicons name="alert-circle" size={18} color={theme.danger} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: radius.sm,
    backgroundColor: t.dangerTint,
    alignSelf: 'stretch',
  },
  text: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
}));
