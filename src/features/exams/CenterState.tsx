import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { IconName } from '@/components/icons';
import { makeStyles, type, useTheme } from '@/theme';

interface Props {
  icon: IconName;
  title?: string;
  line?: string;
  /** Icon and title in the danger colour (a failure). */
  danger?: boolean;
}

/** A centred icon with a title and a line: empty states, the no-child state, failures. */
export function CenterState({ icon, title, line, danger = false }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const colour = danger ? theme.danger : theme.text3;
  return (
    <View style={styles.center}>
      <Ionicons name={icon} size={48} color={colour} />
      {title ? (
        <Text style={[styles.title, danger && { color: theme.danger }]}>{title}</Text>
      ) : null}
      {line ? <Text style={styles.line}>{line}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  center: { alignItems: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 24 },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text, textAlign: 'center' },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text3, textAlign: 'center' },
}));
