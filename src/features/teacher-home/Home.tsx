// The teacher portal's landing screen: the day at a glance.
import { router } from 'expo-router';
import { useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { minutesOfDay, weekdayName } from '@/common/dates';
import { useMinuteClock } from '@/common/useMinuteClock';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshableScroll } from '@/components/RefreshableScroll';
import { UpcomingHoliday } from '@/components/UpcomingHoliday';
import { UpdatedStamp } from '@/components/UpdatedStamp';
import { makeStyles, useTheme } from '@/theme';

import { HeroCard } from './components/HeroCard';
import { HomeHeader } from './components/HomeHeader';
import { NewStudentCard } from './components/NewStudents';
import { PendingEvaluationCard } from './components/PendingEvaluations';
import { QuickActions } from './components/QuickActions';
import { SectionHeading } from './components/SectionHeading';
import { TodayTimeline } from './components/TodayTimeline';
import {
  pendingEvaluationsOf,
  recentHomeworkCount,
  taskCount,
  teacherFirstName,
  unreadNotificationsOf,
} from './homeTexts';
import {
  currentPeriods,
  pendingAttendance,
  readTodayClasses,
  sectionMarks,
  todaysEntries,
} from './timeline';
import { useTeacherDashboard } from './useTeacherDashboard';

/**
 * Kept outside the component because it needs nothing from it; both timetable links on the screen
 * share it.
 */
const openSchedule = () => router.push('/(teacher-tabs)/schedule');

/**
 * Joins two inputs: the loaded data from useTeacherDashboard and the time from useMinuteClock. The
 * helpers turn them into today's entries, marks and the current period, and the cards below only
 * draw what they are given. Each tick of the clock draws the screen again without a new request.
 */
export function Home() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const home = useTeacherDashboard();
  const now = useMinuteClock();
  const { dashboard, timetableEntries } = home;

  const weekday = weekdayName(now);
  const nowMin = minutesOfDay(now);
  // Depends on the dashboard alone, so ticks of the clock reuse the same list. That keeps the two
  // values derived from it below stable as well. Before a dashboard exists, the reader is given
  // undefined.
  const todayClasses = useMemo(() => readTodayClasses(dashboard?.todayClasses), [dashboard]);
  const marks = useMemo(() => sectionMarks(todayClasses), [todayClasses]);
  const pending = useMemo(() => pendingAttendance(todayClasses), [todayClasses]);
  // Keyed by the weekday name and not by the time, so the week is filtered again only when the day
  // changes or new entries arrive.
  const today = useMemo(
    () => todaysEntries(timetableEntries, weekday),
    [timetableEntries, weekday],
  );
  // At 10:02, minute 602, a period from 09:45 to 10:30 is live and in focus. At 10:32 nothing is
  // live and focus moves to the 10:45 period. After the last period both are null.
  const { live, focus } = useMemo(() => currentPeriods(today, nowMin), [today, nowMin]);
  const evaluations = pendingEvaluationsOf(dashboard);
  // Looks at the whole week, not at today. This is what lets the cards tell a free day from a
  // timetable with no entries.
  const weekHasEntries = timetableEntries.length > 0;

  // Nothing to show but a failure: no counts, no "all marked", no greeting by a stand-in name.
  if (home.failed && dashboard === null) {
    // The failure view sits in the same refreshable scroll, so a pull retries just as the button
    // does. A failure with a dashboard still at hand doesn't come here: the older data stays on
    // screen with its own stamp.
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <RefreshableScroll
          contentContainerStyle={styles.content}
          refreshing={home.refreshing}
          onRefresh={home.refresh}
        >
          <LoadFailed
            message="Couldn't load today's classes. Check your connection and try again."
            onRetry={() => void home.refresh()}
          />
        </RefreshableScroll>
      </View>
    );
  }

  // Also drawn while the first load is running, with dashboard still null, so the text helpers
  // must accept null and the cards get the loaded flag to show that they are waiting. Evaluations
  // and new students leave out their heading too when their list is empty. Their keys add the
  // index to the id, so a repeated id doesn't produce two equal keys.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <RefreshableScroll
        contentContainerStyle={styles.content}
        refreshing={home.refreshing}
        onRefresh={home.refresh}
      >
        <HomeHeader now={now} firstName={teacherFirstName(dashboard)} />

        <SectionHeading
          title={live ? 'NOW IN CLASS' : 'UP NEXT'}
          link={{ label: 'Full Timetable', onPress: openSchedule }}
        />
        <HeroCard
          focus={focus}
          isLive={live !== null}
          pendingAttendance={pending}
          loaded={home.loaded}
          todayCount={today.length}
          weekHasEntries={weekHasEntries}
        />

        <UpcomingHoliday holidays={home.holidays} href="/(teacher-tabs)/holidays" />

        <SectionHeading title="QUICK ACTIONS" />
        <QuickActions
          pendingAttendance={pending}
          homeworkCount={recentHomeworkCount(dashboard)}
          unreadNotifications={unreadNotificationsOf(dashboard)}
        />

        {evaluations.length > 0 ? (
          <>
            <SectionHeading
              title="PENDING EVALUATIONS"
              note={{ text: taskCount(evaluations.length), color: theme.warn }}
            />
            {evaluations.map((item, index) => (
              <PendingEvaluationCard key={`${item.id}-${index}`} item={item} />
            ))}
          </>
        ) : null}

        {home.recentStudents.length > 0 ? (
          <>
            <SectionHeading title="NEW STUDENTS" note={{ text: 'Last 7 days' }} />
            {home.recentStudents.map((student, index) => (
              <NewStudentCard key={`${student.id}-${index}`} student={student} />
            ))}
          </>
        ) : null}

        <SectionHeading
          title="TODAY'S SCHEDULE"
          link={{ label: 'View all', onPress: openSchedule }}
        />
        <TodayTimeline
          today={today}
          live={live}
          marks={marks}
          nowMin={nowMin}
          loaded={home.loaded}
          weekHasEntries={weekHasEntries}
        />

        <UpdatedStamp ts={home.ts} style={styles.stamp} />
      </RefreshableScroll>
    </View>
  );
}

/**
 * The gap applies between all blocks of the scroll. The stamp's margin comes on top of it, which
 * puts it 12 + 4 = 16 below the timeline.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  stamp: { marginTop: 4 },
}));
