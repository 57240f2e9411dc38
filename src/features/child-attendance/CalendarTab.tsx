/*
 * Shows one month of a child's attendance with arrows to move between months. The tab keeps no
 * state: the month shown, its data, the loading flag and the error all come from attendance, and
 * the arrows and the retry call back into it, so a press shows its effect through the next props.
 * One table of looks, built from the theme, serves the counts, the grid and the legend, which
 * keeps a status in the same colour and wording in all three.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { fmtMonthYear, stepMonth, monthOf } from '@/common/dates';
import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { MonthGrid } from './MonthGrid';
import { getStatusConfig, isSameMonth, STATUS_ORDER, summaryFigure } from './monthRules';
import { NO_STUDENT } from './useChildAttendance';
import type { ChildAttendanceState } from './useChildAttendance';

/** The child's name, the month navigator, the month's counts, the calendar and its legend. */
export function CalendarTab({ attendance }: { attendance: ChildAttendanceState }) {
  const styles = useStyles();
  const theme = useTheme();
  // Built from the current theme on each render, so the status colours follow a change of theme.
  const looks = getStatusConfig(theme);
  // shown is the month navigated to, while month is the data held for it and may be absent, hence
  // the optional reads below.
  const { shown, month, monthLoading, monthError, studentName } = attendance;
  // Stops the forward arrow at the current month; going back has no limit here. With today in
  // December, a shown November still allows one step forward and December allows none. Testing for
  // equality is enough as long as shown starts no later than the current month, since each press
  // moves by one.
  const atCurrentMonth = isSameMonth(shown, monthOf());
  // Hidden during a load so that figures still held in month cannot stand under the label of
  // another month. Data without a summary hides the row too.
  const summary = !monthLoading ? month?.summary : undefined;

  // The order of the body's cases matters: loading comes first, so a retry shows the spinner even
  // if the old error is still set, and NO_STUDENT comes before the general error, so it appears as
  // plain text without a retry. With none of these the body is null. The rate has its own cell
  // after the three mapped ones because it is a percentage with no entry in looks, and being last
  // it drops the dividing border.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {studentName ? <Text style={styles.name}>{studentName}</Text> : null}

      <View style={styles.navigator}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => attendance.showMonth(stepMonth(shown, -1))}
          style={styles.step}
        >
          <Ionicons name="chevron-back" size={20} color={theme.brand} />
        </Pressable>
        <Text style={styles.monthLabel}>{fmtMonthYear(shown)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: atCurrentMonth }}
          disabled={atCurrentMonth}
          onPress={() => attendance.showMonth(stepMonth(shown, 1))}
          style={[styles.step, atCurrentMonth && styles.stepDisabled]}
        >
          <Ionicons
            name="chevron-forward"
            size={20}
            color={atCurrentMonth ? theme.border : theme.brand}
          />
        </Pressable>
      </View>

      {summary ? (
        <View style={styles.summary} testID="attendance-summary">
          {(['present', 'absent', 'late'] as const).map((status) => (
            <View key={status} style={styles.summaryCell}>
              <Text style={[styles.summaryValue, { color: looks[status].color }]}>
                {summaryFigure(summary[status])}
              </Text>
              <Text style={styles.summaryLabel}>{looks[status].label}</Text>
            </View>
          ))}
          <View style={[styles.summaryCell, styles.lastCell]}>
            <Text style={[styles.summaryValue, { color: theme.brand }]}>
              {summaryFigure(summary.attendancePercentage)}%
            </Text>
            <Text style={styles.summaryLabel}>Rate</Text>
          </View>
        </View>
      ) : null}

      <View style={styles.card}>
        <MonthGrid
          shown={shown}
          records={month?.records ?? []}
          looks={looks}
          body={
            monthLoading ? (
              <ActivityIndicator color={theme.brand} style={styles.placeholder} />
            ) : monthError === NO_STUDENT ? (
              <Text style={styles.error}>{monthError}</Text>
            ) : monthError ? (
              // A failed month offers to load it again: in the current month the steps lead
              // nowhere else.
              <LoadFailed message={monthError} onRetry={attendance.reloadMonth} />
            ) : null
          }
        />
      </View>

      <View style={styles.legend}>
        {STATUS_ORDER.map((status) => (
          <View key={status} style={styles.legendItem}>
            <View
              style={[
                styles.legendSwatch,
                { backgroundColor: looks[status].tint, borderColor: looks[status].color },
              ]}
            />
            <Text style={[styles.legendText, { color: looks[status].color }]}>
              {looks[status].label}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * stepDisabled and lastCell work as overrides and must stay after step and summaryCell in their
 * style arrays, because the later entry wins in React Native. summaryValue, legendSwatch and
 * legendText leave out the status colours, which are added at render from looks.
 */
const useStyles = makeStyles((t) => ({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  name: { textAlign: 'center', fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  navigator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: {
    width: 38,
    height: 38,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.brandTint,
  },
  stepDisabled: { backgroundColor: t.bgSunken },
  monthLabel: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  summary: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  summaryCell: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    borderRightWidth: 1,
    borderRightColor: t.border,
  },
  lastCell: { borderRightWidth: 0 },
  summaryValue: { fontFamily: type.displayXBold, fontSize: type.size.h2 },
  summaryLabel: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.text2 },
  card: {
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  placeholder: { marginVertical: 40 },
  error: {
    textAlign: 'center',
    marginVertical: 32,
    fontFamily: type.textSemi,
    fontSize: type.size.body,
    color: t.danger,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 14 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSwatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1 },
  legendText: { fontFamily: type.textSemi, fontSize: type.size.small },
}));
