/*
 * Lays out an icon, a label and a value as one row that assistive technology meets as a single
 * element, with colours and fonts taken from the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/icons';
import { makeStyles, type, useTheme } from '@/theme';

interface Props {
  icon: IconName;
  label: string;
  value: string;
}

/** One detail of the parent's record: a glyph tile, a small label over the value. */
export function DetailRow({ icon, label, value }: Props) {
  // The outer View is accessible and carries the joined text, so the two Texts inside are not
  // separate stops for a screen reader. Label "Occupation" with value "Bank Manager" is announced
  // as "Occupation, Bank Manager", and the profile tests find rows by that string.
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}, ${value}`}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={16} color={theme.brand} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The body takes the width left beside the fixed 32-point tile, so a long value such as a postal
 * address wraps there instead of running past the row.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.border,
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  label: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  value: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
}));
