// The next-holiday card of both home dashboards.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Holiday } from '@/api/types';
import { readRecords } from '@/api/read';
import { daysFromToday, fmtHolidayRange, parseIsoDate, startOfLocalDay } from '@/common/dates';
import type { Moment } from '@/common/dates';
import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, safeColor, type, useTheme, withAlpha } from '@/theme';

/** Holidays further away than this many days are not announced. */
export const HOLIDAY_HORIZON_DAYS = 14;

/** The opacity of the icon box: the holiday colour with "22" appended. */
const ICON_BOX_ALPHA = 0x22 / 0xff;

/** The holidays of an answer or a cache entry: its items that are objects, else none. */
export function readHolidays(value: unknown): Holiday[] {
  return readRecords<Holiday>(value);
}

export interface UpcomingHolidayChoice {
  holiday: Holiday;
  /** Days from today's local midnight to the start; negative once the holiday has begun. */
  days: number;
}

/**
 * The holiday to announce: the first in list order (the list is not sorted) that has not ended
 * before today, provided it starts within the horizon.
 */
export function pickUpcomingHoliday(
  holidays: readonly Holiday[],
  now: Moment = Date.now(),
): UpcomingHolidayChoice | null {
  const today = startOfLocalDay(now);
  // A holiday without a readable start cannot be placed: it is passed over.
  const holiday = holidays.find((item) => {
    const end = parseIsoDate(item?.endDate);
    return end !== null && end >= today && parseIsoDate(item?.startDate) !== null;
  });
  if (!holiday) return null;
  const start = parseIsoDate(holiday.startDate);
  if (start === null) return null;
  const days = daysFromToday(start, now);
  return days <= HOLIDAY_HORIZON_DAYS ? { holiday, days } : null;
}

/** "Today", "Tomorrow", "In 9 days"; a holiday that has already begun is "Ongoing". */
export function holidayWhenText(days: number): string {
  if (days < 0) return 'Ongoing';
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return `In ${days} days`;
}

interface Props {
  /** The holidays the screen holds, in the service's order. */
  holidays: readonly Holiday[];
  /** The portal's holiday calendar. */
  href: Href;
}

/**
 * The card, or nothing when no holiday is near. The choice is made again only when the screen
 * adopts a new holiday list, not at every drawing.
 */
export function UpcomingHoliday({ holidays, href }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const choice = useMemo(() => pickUpcomingHoliday(holidays), [holidays]);
  const open = useDebouncePress(() => router.push(href));
  if (!choice) return null;

  const { holiday, days } = choice;
  const color = safeColor(holiday.category?.colorCode, theme.brand);
  const when = `${holidayWhenText(days)} · ${fmtHolidayRange(holiday.startDate, holiday.endDate)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Upcoming holiday: ${holiday.name}, ${when}`}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        testID="upcoming-holiday-icon"
        style={[styles.iconBox, { backgroundColor: withAlpha(color, ICON_BOX_ALPHA) }]}
      >
        <Ionicons name="sunny" size={20} color={color} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>UPCOMING HOLIDAY</Text>
        <Text style={styles.name} numberOfLines={1}>
          {holiday.name}
        </Text>
        <Text style={styles.when}>{when}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.brand} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    ...t.shadow1,
  },
  pressed: { opacity: 0.85 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  label: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    letterSpacing: 0.8,
    color: t.text3,
  },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  when: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
}));
