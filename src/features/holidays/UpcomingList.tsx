/*
 * Shows upcoming holidays as cards under month headings, or a short notice when there are none.
 * Grouping and order are settled before the data arrives, so the list only walks through the
 * groups. Each card works out its own distance from today, and that one number drives both the
 * wording and the colours of its pill.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { Holiday } from '@/api/types';
import { holidayWhenText } from '@/components/UpcomingHoliday';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { CategoryChip } from './CategoryChip';
import { countDays, dayDiff, fmtDateRange, holidayColor } from './holidayRules';
import type { UpcomingGroup } from './holidayRules';

interface Props {
  /**
   * Labels serve as React keys and must be unique; `groupUpcomingByMonth` ensures this by keeping
   * one group per label. It also makes a group only when it has a holiday to put in, so no heading
   * stands alone.
   */
  groups: readonly UpcomingGroup[];
  onSelect: (holiday: Holiday) => void;
}

/** The holidays still to come, by the month they begin in. */
export function UpcomingList({ groups, onSelect }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Checking the groups is enough, as a group from `groupUpcomingByMonth` is never empty.
  if (groups.length === 0) {
    return (
      <View style={styles.empty}>
        <Ionicons name="sunny-outline" size={40} color={theme.text3} />
        <Text style={styles.emptyText}>No upcoming holidays</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {groups.map((group) => (
        <View key={group.label} style={styles.group}>
          <Text style={styles.groupLabel}>{group.label.toUpperCase()}</Text>
          {group.holidays.map((holiday) => (
            <UpcomingCard key={String(holiday.id)} holiday={holiday} onSelect={onSelect} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * One holiday's card, pressable as a whole. It calls the style and theme hooks itself, and passes
 * its own holiday back through `onSelect`.
 */
function UpcomingCard({ holiday, onSelect }: { holiday: Holiday; onSelect: (h: Holiday) => void }) {
  const styles = useStyles();
  const theme = useTheme();
  // `dayDiff` gives null for an unreadable start, which is then treated as today. With 10 March
  // 2026 as today, a start on 20 March gives 10 and one on 9 March gives -1.
  const days = dayDiff(holiday.startDate) ?? 0;
  // Zero or less means the holiday begins today or has already begun, and the pill takes the
  // success colours. From 1 (tomorrow) upwards it takes the brand colours.
  const soon = days <= 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(holiday)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.edge, { backgroundColor: holidayColor(holiday, theme.brand) }]} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name}>{holiday.name}</Text>
          <CategoryChip holiday={holiday} />
        </View>
        <Text style={styles.range}>{fmtDateRange(holiday.startDate, holiday.endDate)}</Text>
        <View style={styles.metaRow}>
          <View style={[styles.pill, soon ? styles.pillSoon : styles.pillLater]}>
            <Text style={[styles.pillText, soon ? styles.pillTextSoon : styles.pillTextLater]}>
              {holidayWhenText(days)}
            </Text>
          </View>
          <Text style={styles.length}>{countDays(holiday.startDate, holiday.endDate)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square-cornered colour strip to the rounded corners.
 * `flexWrap` on the title row lets the chip drop below a long name.
 */
const useStyles = makeStyles((t) => ({
  list: { gap: 18 },
  group: { gap: 10 },
  groupLabel: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    letterSpacing: 0.8,
    color: t.text3,
  },
  card: {
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  pressed: { opacity: 0.8 },
  edge: { width: 5 },
  body: { flex: 1, gap: 4, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  range: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillSoon: { backgroundColor: t.successTint },
  pillLater: { backgroundColor: t.brandTint },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro },
  pillTextSoon: { color: t.success },
  pillTextLater: { color: t.brand },
  length: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  empty: { alignItems: 'center', gap: 10, marginTop: 40 },
  emptyText: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text2 },
}));
