/*
 * Draws one month as a grid of weeks and lets the user step between months or open a holiday. The
 * month and the holiday list both come from the `calendar` state; nothing is held here, so a tap
 * on a chevron changes that state and the grid is built anew from `shown`. Each day asks
 * `holidaysOnDate` which holidays cover it, and the answer decides between a plain cell and a
 * pressable one with dots. Months are zero-based throughout, as in JavaScript's `Date`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { Holiday } from '@/api/types';
import { fmtMonthYear } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import {
  buildMonthDays,
  holidayColor,
  holidaysOnDate,
  WEEKDAYS_MONDAY_FIRST,
} from './holidayRules';
import type { HolidaysState } from './useHolidays';

/** Dots drawn under a day at most; the first holidays in list order. */
const MAX_DOTS = 3;

interface Props {
  /**
   * Receives the first covering holiday of the tapped day, in list order.
   */
  calendar: HolidaysState;
  onSelect: (holiday: Holiday) => void;
}

/** The month bar, the weekday labels and the month's days with a dot per covering holiday. */
export function MonthCalendar({ calendar, onSelect }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const { shown, holidays } = calendar;
  // Read once per render, so every cell is compared with the same moment.
  const now = new Date();
  const cells = buildMonthDays(shown);
  const rows: (number | null)[][] = [];
  // `buildMonthDays` pads to whole weeks, so each slice holds exactly seven cells. March 2026
  // begins on a Sunday: 6 blanks and 31 days make 37, padded to 42, which gives 6 rows.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <View style={styles.card}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={calendar.prevMonth}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={22} color={theme.text} />
        </Pressable>
        <Text style={styles.month}>{fmtMonthYear(shown)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={calendar.nextMonth}
          hitSlop={8}
        >
          <Ionicons name="chevron-forward" size={22} color={theme.text} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAYS_MONDAY_FIRST.map((label) => (
          <Text key={label} style={styles.weekday}>
            {label}
          </Text>
        ))}
      </View>
      {rows.map((week, index) => (
        <View key={index} style={styles.row}>
          {week.map((day, column) => {
            // A blank still takes its seventh of the row. Without it the remaining days would
            // stretch and no longer stand under their weekday labels.
            if (day === null) return <View key={column} style={styles.cell} />;
            // The match is on the full date, year included. While another year loads, the list may
            // still be the former year's, and its holidays then mark only days they really cover.
            const covering = holidaysOnDate(shown.year, shown.month, day, holidays);
            const isToday =
              day === now.getDate() &&
              shown.month === now.getMonth() &&
              shown.year === now.getFullYear();
            const number = <Text style={[styles.day, isToday && styles.today]}>{day}</Text>;
            // A day without holidays has nothing to open, so it is no button. This return also
            // guarantees that `covering[0]` exists further down.
            if (covering.length === 0) {
              return (
                <View key={column} style={styles.cell} testID={`day-${day}`}>
                  {number}
                </View>
              );
            }
            // The spoken label names all covering holidays, though at most three get a dot.
            return (
              <Pressable
                key={column}
                testID={`day-${day}`}
                accessibilityRole="button"
                accessibilityLabel={`${day}: ${covering.map((h) => h.name).join(', ')}`}
                onPress={() => onSelect(covering[0])}
                style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
              >
                {number}
                <View style={styles.dots}>
                  {covering.slice(0, MAX_DOTS).map((holiday, dot) => (
                    <View
                      key={dot}
                      testID="holiday-dot"
                      style={[styles.dot, { backgroundColor: holidayColor(holiday, theme.brand) }]}
                    />
                  ))}
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * `cell` shares the row's width equally and is kept square by `aspectRatio`, so the grid's height
 * follows from its width and the number of weeks.
 */
const useStyles = makeStyles((t) => ({
  card: {
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingBottom: 10,
  },
  month: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 6,
    fontFamily: type.textSemi,
    fontSize: type.size.micro,
    color: t.text3,
  },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', gap: 3 },
  pressed: { opacity: 0.5 },
  day: { fontFamily: type.text, fontSize: type.size.small, color: t.text },
  today: { fontFamily: type.displayXBold, color: t.brand },
  dots: { flexDirection: 'row', gap: 2, height: 5 },
  dot: { width: 5, height: 5, borderRadius: radius.pill },
}));
