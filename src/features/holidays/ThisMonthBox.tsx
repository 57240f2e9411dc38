/*
 * Lists the holidays it is given as tappable rows, each with a coloured dot, name, date range and
 * category chip. It neither filters nor sorts: the caller chooses the month's holidays, and their
 * order is the order on screen.
 */
import { Pressable, Text, View } from 'react-native';

import type { Holiday } from '@/api/types';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { CategoryChip } from './CategoryChip';
import { fmtDateRange, holidayColor } from './holidayRules';

interface Props {
  /**
   * Ids must differ within the list, since each row is keyed by its id as text.
   */
  holidays: readonly Holiday[];
  onSelect: (holiday: Holiday) => void;
}

/** The holidays that begin in the shown month; nothing when there are none. */
export function ThisMonthBox({ holidays, onSelect }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // This return stays below both hooks: React needs the same hooks in each render, and the list
  // can go from empty to filled as the month changes.
  if (holidays.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.title}>THIS MONTH</Text>
      {holidays.map((holiday) => (
        <Pressable
          key={String(holiday.id)}
          accessibilityRole="button"
          onPress={() => onSelect(holiday)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={[styles.dot, { backgroundColor: holidayColor(holiday, theme.brand) }]} />
          <View style={styles.body}>
            <Text style={styles.name}>{holiday.name}</Text>
            <Text style={styles.range}>{fmtDateRange(holiday.startDate, holiday.endDate)}</Text>
          </View>
          <CategoryChip holiday={holiday} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `body` takes the width left between dot and chip, so a long name wraps instead of pushing the
 * chip out.
 */
const useStyles = makeStyles((t) => ({
  box: {
    gap: 10,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  title: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    letterSpacing: 0.8,
    color: t.text3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { opacity: 0.7 },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  range: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
}));
