// A small capitalised heading of the teacher home, with an optional link or note at its right.
import { Text, View } from 'react-native';

import { TextLink } from '@/components/TextLink';
import { makeStyles, type } from '@/theme';

interface Props {
  title: string;
  /** A pressable link at the right. */
  link?: { label: string; onPress: () => void };
  /** A plain note at the right, in the given colour. */
  note?: { text: string; color?: string };
}

export function SectionHeading({ title, link, note }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {link ? <TextLink label={link.label} onPress={link.onPress} /> : null}
      {note ? (
        <Text style={[styles.note, note.color ? { color: note.color } : null]}>{note.text}</Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  title: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    letterSpacing: 1,
    color: t.text3,
  },
  note: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
}));
