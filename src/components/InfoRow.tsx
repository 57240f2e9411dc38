import { Text, View } from 'react-native';

import { makeStyles, type } from '@/theme';

import { IconTile } from './IconTile';
import type { IconName } from './icons';
import { RowCard } from './RowCard';

interface Props {
  icon: IconName;
  label: string;
  value: string;
  /** Screen readers read the row as one element, "label, value". On unless turned off. */
  grouped?: boolean;
}

/** One detail of a record: a glyph, a small label and the value in bold. */
export function InfoRow({ icon, label, value, grouped = true }: Props) {
  const styles = useStyles();
  return (
    <RowCard
      accessible={grouped || undefined}
      accessibilityLabel={grouped ? `${label}, ${value}` : undefined}
    >
      <IconTile icon={icon} size={36} iconSize={18} />
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </RowCard>
  );
}

const useStyles = makeStyles((t) => ({
  body: { flex: 1, gap: 2 },
  label: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  value: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
}));
