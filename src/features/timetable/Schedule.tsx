/*
 * Draws the teacher's timetable screen: a header, a switch between two segments and one body below
 * it. `useTeacherSchedule` supplies the week, the duties and the state of their load, and
 * `useWeekView` the minute clock and the selected day. Each render reduces these and the local
 * segment to a single `body`. Switching the segment starts no request, because both segments read
 * the result of the same load.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { NotUpdated } from '@/components/NotUpdated';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { DayView } from './DayView';
import { ProxyDuties } from './ProxyDuties';
import { useTeacherSchedule } from './useTeacherSchedule';
import { useWeekView } from './useWeekView';

type Segment = 'schedule' | 'duties';

/** The teacher's own week and today's proxy duties. */
export function Schedule() {
  const styles = useStyles();
  const theme = useTheme();
  const state = useTeacherSchedule();
  // Held here rather than inside `DayView`, which leaves the tree while the duties are shown: a
  // picked day is still picked when the teacher switches back.
  const view = useWeekView();
  const [segment, setSegment] = useState<Segment>('schedule');
  const goBack = useDebouncePress(() => router.back());
  // Duties that are still null count as 0, so neither the badge nor the dot shows before an answer
  // has brought them. The body still tells null (on their way) from an empty list.
  const dutyCount = state.duties?.length ?? 0;

  // A week held before (stored on the device, or an earlier answer) stays after a failed
  // load, with its sync line; the duties are never stored, so their segment says it failed.
  const heldWeek = state.syncedAt !== null;
  // The order of the tests matters. With a stored week and a failed load, `error` is set,
  // `syncedAt` is a number and `duties` is null: the week segment falls through to the held week,
  // while the duties segment stops at `LoadFailed`. Were null duties tested first, that segment
  // would keep its spinner after the failure.
  let body;
  if (state.loading) {
    body = <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />;
  } else if (state.error && (segment === 'duties' || !heldWeek)) {
    body = <LoadFailed message={state.error} onRetry={state.reload} />;
  } else if (segment === 'schedule') {
    // An error that gets this far implies a held week, since the branch above took the case
    // without one; so the notice can speak of the last sync.
    body = (
      <>
        {state.error ? (
          <NotUpdated
            message="Couldn't update the schedule. Showing the week of the last sync."
            onRetry={state.reload}
          />
        ) : null}
        <DayView role="teacher" entries={state.entries} view={view} syncedAt={state.syncedAt} />
      </>
    );
  } else if (state.duties === null) {
    // Over the stored week the duties are still on their way.
    body = <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />;
  } else {
    body = <ProxyDuties duties={state.duties} now={view.now.getTime()} />;
  }

  // Called as a plain function, not mounted as a component: a component defined inside the render
  // would be a new type each time, and React would remount both buttons.
  const segmentButton = (value: Segment, label: string, dot: boolean) => {
    const on = segment === value;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        accessibilityLabel={label}
        onPress={() => setSegment(value)}
        style={[styles.segment, on && styles.segmentOn]}
      >
        <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{label}</Text>
        {dot ? <View style={styles.segmentDot} /> : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.root}>
      <ScreenHeader title="My Schedule" onBack={goBack} />
      <View style={styles.frame}>
        <RefreshingMark visible={state.refreshing} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <Ionicons name="calendar" size={20} color={theme.brand} />
            <Text style={styles.title}>Timetable</Text>
            {dutyCount > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`${dutyCount} proxy`}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.segments}>
            {segmentButton('schedule', 'My Schedule', false)}
            {segmentButton('duties', 'Proxy Duties', dutyCount > 0)}
          </View>
          {body}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `segmentOn` and `segmentTextOn` hold only what differs from the base style and win by coming
 * later in the style arrays.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  frame: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: t.warnTint,
  },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.warn },
  segments: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: radius.md,
    backgroundColor: t.bgSunken,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    borderRadius: radius.sm,
  },
  segmentOn: { backgroundColor: t.bgElev },
  segmentText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
  segmentTextOn: { color: t.text },
  segmentDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: t.danger },
  spinner: { marginTop: 48 },
}));
