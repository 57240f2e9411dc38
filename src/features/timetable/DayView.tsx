/*
 * Shows the selected day out of a week of entries: the strip to choose it, a line with its date
 * and count, then its periods or a message for a free day. It holds no state; a press in the strip
 * goes to `view.select`, and the new selection comes back through `view`. The caller owns that
 * view and can therefore use the same clock and selection for what it draws around this.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { makeStyles, type, useTheme } from '@/theme';

import { DayTimeline } from './DayTimeline';
import type { TimetableEntry } from './types';
import type { useWeekView } from './useWeekView';
import { dateLine, dayEntries, emptyDayText, fmtSyncTime, livePeriod } from './week';
import type { TimetableRole } from './week';
import { WeekStrip } from './WeekStrip';

interface Props {
  role: TimetableRole;
  /**
   * The entries of the whole week; the day is picked out below.
   */
  entries: TimetableEntry[];
  view: ReturnType<typeof useWeekView>;
  /**
   * Null leaves the sync line out. The test is against null, so a time of 0 would still be shown.
   */
  syncedAt: number | null;
}

/** The week strip, the selected day's date line and periods, and the sync line. */
export function DayView({ role, entries, view, syncedAt }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The count in the date line and the choice of the empty message both use this list, so they
  // can't disagree.
  const day = dayEntries(entries, view.selected);
  // Null on any day but today, so no row is marked there while the clock runs on. It is looked up
  // in the same `entries` as `day`, because DayTimeline finds the live row by comparing objects.
  const live = view.isTodaySelected ? livePeriod(entries, view.today, view.nowMin) : null;
  return (
    <View style={styles.view}>
      <WeekStrip
        week={view.week}
        selected={view.selected}
        today={view.today}
        onSelect={view.select}
      />
      <Text style={styles.dateLine}>
        {dateLine(view.selectedDay, view.isTodaySelected, day.length)}
      </Text>
      {day.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="cafe-outline" size={40} color={theme.text3} />
          <Text style={styles.emptyTitle}>No Classes</Text>
          <Text style={styles.emptyText}>{emptyDayText(role, view.selectedDay)}</Text>
        </View>
      ) : (
        <DayTimeline role={role} entries={day} live={live} />
      )}
      {syncedAt !== null ? (
        <Text style={styles.sync}>{`Last synced: ${fmtSyncTime(syncedAt)}`}</Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  view: { gap: 14 },
  dateLine: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 32 },
  emptyTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  emptyText: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
    textAlign: 'center',
  },
  sync: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3, textAlign: 'center' },
}));
