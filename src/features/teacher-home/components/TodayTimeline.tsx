// Today's periods as a timeline: time, rail and a card with the status pill.
import { ActivityIndicator, Text, View } from 'react-native';

import type { Theme } from '@/theme';
import { makeStyles, radius, safeColor, type, useTheme, withAlpha } from '@/theme';

import { ROW_STATUS_LABEL, rowStatus } from '../timeline';
import type { RowStatus } from '../timeline';
import type { TimetableEntry } from '../types';

/** The opacity of the live pill's background: the colour with "22" appended. */
const LIVE_PILL_ALPHA = 0x22 / 0xff;

/**
 * The periods are drawn in the order given, so they must arrive sorted. The live entry is null
 * when no period is running, the marks are keyed by section id, and the current time counts
 * minutes from midnight, so 09:40 is 580. Whether the week has entries matters only when today has
 * none.
 */
interface Props {
  today: TimetableEntry[];
  live: TimetableEntry | null;
  marks: ReadonlyMap<string, boolean>;
  nowMin: number;
  loaded: boolean;
  weekHasEntries: boolean;
}

/**
 * Upcoming periods take the default branch. A status added later would also land there and turn
 * grey without a type error.
 */
function pillColours(status: RowStatus, t: Theme): { color: string; backgroundColor: string } {
  switch (status) {
    case 'live':
      return { color: t.danger, backgroundColor: withAlpha(t.danger, LIVE_PILL_ALPHA) };
    case 'done':
      return { color: t.success, backgroundColor: t.successTint };
    case 'missed':
      return { color: t.warn, backgroundColor: t.warnTint };
    default:
      return { color: t.text3, backgroundColor: t.bgSunken };
  }
}

/**
 * Holds no clock or state of its own: a row moves from upcoming to live to done or missed only
 * when the parent passes a new time and live entry.
 */
export function TodayTimeline({ today, live, marks, nowMin, loaded, weekHasEntries }: Props) {
  const styles = useStyles();
  const theme = useTheme();

  // Must come before the test for an empty day, or a timetable still loading would be announced as
  // having no classes or as not published.
  if (!loaded) {
    return (
      <View style={styles.box}>
        <ActivityIndicator testID="timeline-spinner" color={theme.brand} />
      </View>
    );
  }
  // An empty day has two readings: entries on other days mean a free day, none in the whole week
  // means there is no timetable yet.
  if (today.length === 0) {
    return (
      <View style={styles.box}>
        <Text style={styles.boxText}>
          {weekHasEntries ? 'No classes scheduled today.' : 'Timetable not published yet.'}
        </Text>
      </View>
    );
  }

  return (
    <View>
      {today.map((entry, index) => {
        // Found once per row, so that the node, the card border and the pill agree.
        const status = rowStatus(entry, live, marks, nowMin);
        // Fades the time and the node only; the card stays at full strength so that its details
        // remain readable.
        const past = status === 'done' || status === 'missed';
        // The subject's colour comes from data, so the brand colour is given as the fallback. The
        // bar and the subject's name share the result.
        const colour = safeColor(entry.subject.colorCode, theme.brand);
        const section = entry.classSection;
        // The separator belongs to the room text, so an entry without a room leaves no trailing
        // dot.
        const room = entry.roomNumber ? `  ·  Room ${entry.roomNumber}` : '';
        const timing = entry.periodTiming;
        // The index keeps keys distinct even if an id occurs twice in the day.
        return (
          <View key={`${entry.id}-${index}`} style={styles.row} testID={`timeline-row-${entry.id}`}>
            <Text style={[styles.time, past && styles.dimmed]}>{timing.startTime}</Text>
            <View style={styles.rail}>
              <View
                style={[styles.node, status === 'live' && styles.liveNode, past && styles.dimmed]}
              />
              {index < today.length - 1 ? <View style={styles.line} /> : null}
            </View>
            <View style={[styles.card, status === 'live' && styles.liveCard]}>
              <View style={[styles.bar, { backgroundColor: colour }]} />
              <View style={styles.cardBody}>
                <View style={styles.cardTop}>
                  <Text style={[styles.subject, { color: colour }]} numberOfLines={1}>
                    {entry.subject.name}
                  </Text>
                  <View
                    style={[
                      styles.pill,
                      { backgroundColor: pillColours(status, theme).backgroundColor },
                    ]}
                  >
                    <Text style={[styles.pillText, { color: pillColours(status, theme).color }]}>
                      {ROW_STATUS_LABEL[status]}
                    </Text>
                  </View>
                </View>
                <Text
                  style={styles.detail}
                >{`${section.class.name} · ${section.name}${room}`}</Text>
                <Text style={styles.timing}>
                  {`${timing.name}  ·  ${timing.startTime}–${timing.endTime}`}
                </Text>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Rows stretch their children, and the gap between cards is a margin inside the row, so the rail
 * runs through it. In a row of 84 the node ends at 26 and the line starts at 30, which leaves it
 * 54 long. The card clips its content so that the coloured bar follows the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  box: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    padding: 20,
    alignItems: 'center',
  },
  boxText: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 84 },
  time: {
    width: 46,
    paddingTop: 12,
    fontFamily: type.textSemi,
    fontSize: type.size.small,
    color: t.text2,
  },
  dimmed: { opacity: 0.45 },
  rail: { width: 22, alignItems: 'center' },
  node: {
    marginTop: 16,
    width: 10,
    height: 10,
    borderRadius: radius.pill,
    backgroundColor: t.borderStrong,
  },
  liveNode: {
    backgroundColor: t.danger,
    shadowColor: t.danger,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  line: { flex: 1, width: 2, backgroundColor: t.border, marginTop: 4 },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    marginBottom: 10,
    overflow: 'hidden',
  },
  liveCard: { borderColor: t.dangerTint },
  bar: { width: 3 },
  cardBody: { flex: 1, padding: 12, gap: 3 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  subject: { flex: 1, fontFamily: type.textBold, fontSize: type.size.body },
  pill: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: type.textSemi, fontSize: type.size.micro },
  detail: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  timing: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
}));
