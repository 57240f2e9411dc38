/*
 * Draws one labelled value beside a tinted glyph. The row is a single accessibility element, so a
 * screen reader reads "Gender, Male" in one go instead of stopping at the label and the value. The
 * value is shown as given, so the caller formats it and supplies the text for a missing one.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

/**
 * Taken from the icon component's own props, so a glyph name that Ionicons lacks fails the type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  icon: IconName;
  label: string;
  value: string;
}

/** One detail of the record: a glyph, a small label and the value in bold. */
export function InfoRow({ icon, label, value }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}, ${value}`}>
      <View style={styles.icon}>
        <Ionicons name={icon} size={18} color={theme.brand} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  label: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  value: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
}));
