// A section title of the parent home, with its links at the right.
import { Text, View } from 'react-native';

import { TextLink } from '@/components/TextLink';
import { makeStyles, type } from '@/theme';

export interface SectionLink {
  /**
   * Also the React key of the link, so labels must differ within one title.
   */
  label: string;
  onPress: () => void;
}

/**
 * The default covers an omitted or undefined `links`, which Section passes on as it got it; null
 * would fail at `map`. Without links the right-hand View stays, empty, and the title keeps its
 * place at the left.
 */
export function SectionTitle({ title, links = [] }: { title: string; links?: SectionLink[] }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.links}>
        {links.map((link) => (
          <TextLink key={link.label} label={link.label} onPress={link.onPress} />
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
}));
