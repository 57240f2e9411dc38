/*
 * Draws a teacher's own attendance as a single scrolling list, with today's card and three month
 * figures as the list's header and past records as its rows. State comes from one useCheckIn call
 * in the screen, which hands the whole result to TodayCard and reads the records, the summary and
 * the loading flag itself. A check-in pressed in the card therefore runs in the same hook instance
 * that feeds the list, and the history it reloads on success appears below without further wiring.
 */
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { capitalize } from '@/common/format';
import { formatDate } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { formatTime, todayHeading } from './checkInRecords';
import type { HistoryRecord } from './checkInRecords';
import { TodayCard } from './TodayCard';
import { useCheckIn } from './useCheckIn';

/** The teacher's own attendance: today's check-in by location and the recent record. */
export function TeacherAttendanceScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Call this once per screen: a second call in a child would hold its own phase and records, and
  // a check-in made there would not update this list.
  const checkIn = useCheckIn();
  // The counts are the service's own figures, not a tally of the rows, so total may differ from
  // the list's length. They are zeros until a first history load succeeds.
  const { summary } = checkIn;

  // FlatList shows its empty component only for an empty list, so the rows are withheld during a
  // load to let the spinner appear, on a reload too. The header stays in place meanwhile. The
  // index in the key keeps two records of one date apart, as in "2026-12-28-0" and "2026-12-28-1".
  return (
    <View style={[styles.root, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          My Attendance
        </Text>
        <Text style={styles.date}>{todayHeading()}</Text>
      </View>
      <FlatList
        data={checkIn.historyLoading ? [] : checkIn.records}
        keyExtractor={(item, index) => `${item.date}-${index}`}
        renderItem={({ item }) => <HistoryRow record={item} />}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.top}>
            <TodayCard checkIn={checkIn} />
            <View style={styles.summary}>
              <SummaryCell label="Present" value={summary.present} color={theme.success} />
              <SummaryCell label="Absent" value={summary.absent} color={theme.danger} />
              <SummaryCell label="Total" value={summary.total} color={theme.text} />
            </View>
            <Text style={styles.sectionTitle}>RECENT HISTORY</Text>
          </View>
        }
        ListEmptyComponent={
          checkIn.historyLoading ? (
            <ActivityIndicator color={theme.brand} style={styles.spinner} />
          ) : (
            <Text style={styles.empty}>No attendance records yet.</Text>
          )
        }
      />
    </View>
  );
}

function SummaryCell({ label, value, color }: { label: string; value: number; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.cell} accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.cellValue, { color }]}>{value}</Text>
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

/**
 * Relies on date and status being strings, which is the condition readHistory sets for a record;
 * the other two fields may be missing.
 */
function HistoryRow({ record }: { record: HistoryRecord }) {
  const styles = useStyles();
  const theme = useTheme();
  // Only the exact text "present" gets the success colour; any other status, "late" for example,
  // gets the danger colour.
  const color = record.status === 'present' ? theme.success : theme.danger;
  // A record without a usable markedAt still fills its time line, because formatTime returns "—"
  // for it.
  return (
    <View style={styles.row} testID={`history-${record.date}`}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.rowDate}>{formatDate(record.date)}</Text>
      {record.isAdminOverride ? (
        <View style={styles.adminPill}>
          <Text style={styles.adminText}>Admin</Text>
        </View>
      ) : null}
      <View style={styles.rowEnd}>
        <Text style={[styles.rowStatus, { color }]}>{capitalize(record.status)}</Text>
        <Text style={styles.rowTime}>{formatTime(record.markedAt)}</Text>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has been evaluated. cellValue and rowStatus set no colour, since it is added at
 * render from the figure or status shown.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: { paddingHorizontal: 20, paddingBottom: 12, gap: 2 },
  heading: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  date: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  top: { gap: 16, marginBottom: 4 },
  summary: { flexDirection: 'row', gap: 10 },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 12,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  cellValue: { fontFamily: type.displayXBold, fontSize: type.size.h2 },
  cellLabel: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.text2 },
  sectionTitle: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    letterSpacing: 0.8,
    color: t.text3,
  },
  spinner: { marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 24, fontFamily: type.text, color: t.text2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
  rowDate: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  adminPill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: t.accentTint,
  },
  adminText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.accent },
  rowEnd: { marginLeft: 'auto', alignItems: 'flex-end' },
  rowStatus: { fontFamily: type.textBold, fontSize: type.size.small },
  rowTime: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
}));
