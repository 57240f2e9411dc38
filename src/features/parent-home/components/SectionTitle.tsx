// A section title of the parent home, with its links at the right.
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, type } from '@/theme';

export interface SectionLink {
  label: string;
  onPress: () => void;
}

function LinkText({ label, onPress }: SectionLink) {
  const styles = useStyles();
  const press = useDebouncePress(onPress);
  return (
    <Pressable accessibilityRole="link" onPress={press} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export function SectionTitle({ title, links = [] }: { title: string; links?: SectionLink[] }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.links}>
        {links.map((link) => (
          <LinkText key={link.label} {...link} />
        ))}
      </View>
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
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  links: { flexDirection: 'row', gap: 14 },
  link: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
}));
