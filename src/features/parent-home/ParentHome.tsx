// The parent portal's landing screen: the dashboard of one linked child.
import { ActivityIndicator, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/LoadFailed';
import { RefreshableScroll } from '@/components/RefreshableScroll';
import { UpcomingHoliday } from '@/components/UpcomingHoliday';
import { UpdatedStamp } from '@/components/UpdatedStamp';
import { makeStyles, type, useTheme } from '@/theme';

import { AttendanceSection } from './components/AttendanceSection';
import { ChildCard } from './components/ChildCard';
import { ChildChips } from './components/ChildChips';
import { LatestMarks } from './components/LatestMarks';
import { NoticeSheet } from './components/NoticeSheet';
import { RecentHomework } from './components/RecentHomework';
import { SchoolNotices } from './components/SchoolNotices';
import { useNoticeSheet } from './useNoticeSheet';
import { useParentDashboard } from './useParentDashboard';

/**
 * Joins two independent hooks: useParentDashboard supplies the data and the reloads,
 * useNoticeSheet the notice that is open. Only the scroll's content depends on the load; the
 * header, the pull gesture and the sheet stay mounted in every state.
 */
export function ParentHome() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const home = useParentDashboard();
  const sheet = useNoticeSheet();
  const { dashboard } = home;
  // Null both without a dashboard and for an account without a linked child. The second case still
  // draws the dashboard, so the sections below must cope with null.
  const child = dashboard?.selectedChild ?? null;

  let body;
  // The order matters: while the first load runs there is no dashboard yet either, and testing
  // that first would show the failure message in place of the spinner.
  if (home.loading) {
    body = (
      <ActivityIndicator testID="dashboard-spinner" color={theme.brand} style={styles.spinner} />
    );
  } else if (!dashboard) {
    // The retry is the same refresh as the pull; `void` drops its promise because the button has
    // no use for it.
    body = <LoadFailed message="Failed to load dashboard." onRetry={() => void home.refresh()} />;
  } else {
    // A failed chip load adds its message above the dashboard still shown. Chips need at least two
    // children, since with one there is nothing to switch. Homework disappears when its list is
    // empty, but marks are drawn for a child without any, because that section also carries the
    // links to the results and the exam schedule.
    body = (
      <>
        {home.failedChildName ? (
          <Text style={styles.failed} accessibilityRole="alert">
            {`Couldn't load ${home.failedChildName}'s dashboard.`}
          </Text>
        ) : null}
        {dashboard.children.length > 1 ? (
          <ChildChips
            items={dashboard.children}
            markedChildId={home.markedChildId}
            onSelect={home.selectChild}
          />
        ) : null}
        <ChildCard child={child} />
        <AttendanceSection child={child} />
        <UpcomingHoliday holidays={home.holidays} href="/(parent-tabs)/holidays" />
        {child && child.recentHomework.length > 0 ? <RecentHomework child={child} /> : null}
        {child ? <LatestMarks child={child} /> : null}
        {home.notices.length > 0 ? (
          <SchoolNotices notices={home.notices} onOpen={sheet.open} />
        ) : null}
        <UpdatedStamp ts={home.ts} />
      </>
    );
  }

  // The sheet stands beside the scroll, not in it, so it neither scrolls with the content nor goes
  // away when the body changes.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Dashboard
        </Text>
      </View>
      <RefreshableScroll
        contentContainerStyle={styles.content}
        refreshing={home.refreshing}
        onRefresh={home.refresh}
      >
        {body}
      </RefreshableScroll>
      <NoticeSheet
        notice={sheet.notice}
        detail={sheet.detail}
        loading={sheet.detailLoading}
        onClose={sheet.close}
      />
    </View>
  );
}

/**
 * The top inset is missing here because it is known only at render time; the component adds it to
 * `root` as padding.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: t.border,
    backgroundColor: t.bgElev,
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.brand },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  spinner: { marginTop: 48 },
  failed: {
    textAlign: 'center',
    fontFamily: type.textSemi,
    fontSize: type.size.small,
    color: t.danger,
  },
}));
