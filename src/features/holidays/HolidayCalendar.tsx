/*
 * Shows a year's holidays in two views, a month calendar with a box for the shown month and a list
 * of upcoming ones. `useHolidays` supplies the holidays, the shown month and the loading state;
 * the lists for the box and the upcoming view are derived from them here. A press on a holiday in
 * either view stores it in `selected`, which opens the one details sheet they share. Refreshing
 * runs from the header button or from a pull, each through its own function of the hook.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Holiday } from '@/api/types';
import { HeaderBar } from '@/components/HeaderBar';
import { IconButton } from '@/components/IconButton';
import { RefreshableScroll } from '@/components/RefreshableScroll';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { HolidaySheet } from './HolidaySheet';
import { groupUpcomingByMonth, holidaysStartingIn } from './holidayRules';
import type { Portal } from './holidayRules';
import { MonthCalendar } from './MonthCalendar';
import { ThisMonthBox } from './ThisMonthBox';
import { UpcomingList } from './UpcomingList';
import { useHolidays } from './useHolidays';

/**
 * Kept in the component's state, so a newly mounted screen starts on the calendar.
 */
type CalendarView = 'calendar' | 'list';

/** The school's holidays of one year: a month calendar and the holidays still to come. */
export function HolidayCalendar({ portal }: { portal: Portal }) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const calendar = useHolidays(portal);
  const [view, setView] = useState<CalendarView>('calendar');
  // Holds the holiday itself and not its id: an open sheet keeps its details even when a refresh
  // replaces the list. Null means closed.
  const [selected, setSelected] = useState<Holiday | null>(null);
  const { holidays, shown } = calendar;
  // Depends on the month as well as the list, so stepping to another month refills the box without
  // a new load.
  const thisMonth = useMemo(() => holidaysStartingIn(shown, holidays), [shown, holidays]);
  // Regrouped when `holidays` becomes another list, not when only `shown` moves.
  const upcoming = useMemo(() => groupUpcomingByMonth(holidays), [holidays]);

  // The large spinner takes the place of the views only while loading with nothing to show. With a
  // stored copy at hand, `holidays` is not empty and the views stay up during the load. The sheet
  // sits outside that choice, so it stays mounted whichever branch is drawn.
  return (
    <View style={styles.root}>
      <HeaderBar
        title="Holiday Calendar"
        style={[styles.header, { paddingTop: insets.top + 8 }]}
        left={
          <IconButton
            icon="chevron-back"
            label="Back"
            onPress={() => router.back()}
            color={theme.text}
            framed
          />
        }
        right={
          calendar.refreshing ? (
            <ActivityIndicator size="small" color={theme.brand} />
          ) : (
            <IconButton
              icon="refresh"
              label="Refresh"
              onPress={() => void calendar.refresh()}
              color={theme.brand}
              framed
            />
          )
        }
      />

      <View style={styles.switch}>
        <SwitchButton
          label="Calendar"
          icon="calendar-outline"
          active={view === 'calendar'}
          onPress={() => setView('calendar')}
        />
        <SwitchButton
          label="Upcoming"
          icon="list-outline"
          active={view === 'list'}
          onPress={() => setView('list')}
        />
      </View>

      {calendar.loading && holidays.length === 0 ? (
        <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />
      ) : (
        <RefreshableScroll
          refreshing={calendar.refreshing}
          onRefresh={() => void calendar.pull()}
          contentContainerStyle={styles.content}
        >
          {view === 'calendar' ? (
            <>
              <MonthCalendar calendar={calendar} onSelect={setSelected} />
              <ThisMonthBox holidays={thisMonth} onSelect={setSelected} />
            </>
          ) : (
            <UpcomingList groups={upcoming} onSelect={setSelected} />
          )}
        </RefreshableScroll>
      )}

      <HolidaySheet holiday={selected} onClose={() => setSelected(null)} />
    </View>
  );
}

interface SwitchProps {
  label: string;
  icon: 'calendar-outline' | 'list-outline';
  active: boolean;
  onPress: () => void;
}

/**
 * Announced as a tab with its selected state, so screen readers, and the tests that look for the
 * tab "Upcoming", can tell the two apart. Both buttons stay pressable; pressing the active one
 * sets the same view again.
 */
function SwitchButton({ label, icon, active, onPress }: SwitchProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Shared by icon and label, and paired with the background: `onBrand` stands on the brand fill,
  // `text3` on the sunken one.
  const color = active ? theme.onBrand : theme.text3;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.switchButton, active ? styles.switchActive : styles.switchIdle]}
    >
      <Ionicons name={icon} size={16} color={color} />
      <Text style={[styles.switchText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `switchButton` gives both buttons equal width through `flex: 1`; `switchActive` and `switchIdle`
 * change only the background, so switching does not move the layout.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: { paddingHorizontal: 16, paddingBottom: 10, backgroundColor: t.bg },
  switch: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  switchButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: radius.pill,
  },
  switchActive: { backgroundColor: t.brand },
  switchIdle: { backgroundColor: t.bgSunken },
  switchText: { fontFamily: type.textBold, fontSize: type.size.small },
  spinner: { marginTop: 64 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
}));
