/*
 * Brings together the selected child's timetable, the state of the children's list and the clock
 * with the chosen day, and shows one state at a time under a common header. Without a child it
 * explains why there is none; with one it shows a spinner, the timetable or the failure, in that
 * order of preference. A timetable that is held therefore hides an error. The live and the next
 * period are worked out again in each render from the view's day and minute, so they move with the
 * clock and need no new load.
 */
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/LoadFailed';
import { useParent } from '@/parent';
import { makeStyles, type, useTheme } from '@/theme';

import { DayView } from './DayView';
import { NowCard } from './NowCard';
import { useParentTimetable } from './useParentTimetable';
import { useWeekView } from './useWeekView';
import { livePeriod, upNext } from './week';

/** The class timetable of the selected child, with the live and the next period. */
export function ParentTimetable() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const state = useParentTimetable();
  const { childrenLoading, childrenFailed, reloadChildren } = useParent();
  const view = useWeekView();
  const { timetable } = state;

  // Built ahead of the early return below because both layouts use it. The class line waits until
  // a timetable is held.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <Text style={styles.title} accessibilityRole="header">
        Timetable
      </Text>
      {timetable ? (
        <Text style={styles.subtitle}>
          {`${timetable.className ?? ''} – ${timetable.sectionName ?? ''}`}
        </Text>
      ) : null}
    </View>
  );

  // A failed list of children goes before a loading one, and "No child selected." comes last, so
  // it isn't claimed while the list is still unknown.
  if (!state.studentId) {
    return (
      <View style={styles.root}>
        {header}
        {childrenFailed ? (
          <LoadFailed message="Couldn't load your children." onRetry={reloadChildren} />
        ) : childrenLoading ? (
          <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />
        ) : (
          <Text style={styles.none}>No child selected.</Text>
        )}
      </View>
    );
  }

  // The order of the branches is the rule: loading, then a held timetable, then the error. If none
  // applies, the area under the header stays empty.
  let body = null;
  if (state.loading) {
    body = <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />;
  } else if (timetable) {
    const entries = timetable.entries;
    // Looked up in the whole week for the current day and minute, whatever day is selected.
    // NowCard is shown only while today is selected; DayView finds the live entry for its rows
    // itself.
    const live = livePeriod(entries, view.today, view.nowMin);
    const next = upNext(entries, view.today, view.nowMin);
    body = (
      <View style={styles.content}>
        {view.isTodaySelected ? <NowCard live={live} next={next} /> : null}
        <DayView role="parent" entries={entries} view={view} syncedAt={state.syncedAt} />
      </View>
    );
  } else if (state.error) {
    // Reached only with no timetable to show, so the retry button never takes the place of a held
    // week.
    body = <LoadFailed message={state.error} onRetry={() => void state.reload()} />;
  }

  return (
    <View style={styles.root}>
      {header}
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: { paddingHorizontal: 16, paddingBottom: 10, backgroundColor: t.bg },
  title: { fontFamily: type.displayXBold, fontSize: type.size.h2, color: t.text },
  subtitle: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
  none: { padding: 16, fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
  scroll: { padding: 16, paddingBottom: 40 },
  content: { gap: 14 },
  spinner: { marginTop: 48 },
}));
