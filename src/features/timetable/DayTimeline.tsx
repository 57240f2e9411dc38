/*
 * Draws the periods of one day as rows along a vertical line, in the order they are given.
 * DayTimeline picks out the live row by object identity and hands down only a flag; PeriodRow
 * turns that flag and the role into colours, wording and the order of the card's lines. Nothing is
 * sorted, filtered or compared with the clock here, so the caller must pass entries of a single
 * day and a live entry that is the same object as one of them. A copy with equal fields would
 * highlight nothing.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import type { TimetableEntry } from './types';
import { roomText, sectionText, subjectColour, timesOf } from './week';
import type { TimetableRole } from './week';

interface Props {
  role: TimetableRole;
  /**
   * Drawn as they come. An entry without an id is keyed by its position, so its row is tied to its
   * place in the list.
   */
  entries: TimetableEntry[];
  /** The live entry, when the selected day is today. */
  live: TimetableEntry | null;
}

/** The periods of one day on a rail; the live one highlighted. */
export function DayTimeline({ role, entries, live }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.rail}>
      {entries.map((entry, index) => (
        <PeriodRow
          key={String(entry.id ?? index)}
          role={role}
          entry={entry}
          isLive={live !== null && entry === live}
        />
      ))}
    </View>
  );
}

/**
 * A teacher's card leads with the class section, the room beside it, and then the subject. For the
 * other role the subject comes first, then the teacher's name if there is one, then the room. A
 * missing subject leaves an empty text rather than failing.
 */
function PeriodRow({
  role,
  entry,
  isLive,
}: {
  role: TimetableRole;
  entry: TimetableEntry;
  isLive: boolean;
}) {
  const styles = useStyles();
  const theme = useTheme();
  // One colour joins the dot, the card's left edge and the subject's name. On a live row the
  // teacher's dot turns to the danger colour, since the later style in the array wins, while a
  // parent's dot keeps the subject's colour.
  const colour = subjectColour(entry, theme.brand);
  const room = roomText(entry);
  // Shown after the times, as in "09:45 – 10:30  ·  Period 3"; without a name the separator is
  // left out too.
  const name = entry.periodTiming?.name;
  // The `44` is an alpha byte added to the hex colour: 68 of 255, about 27 % opaque. This works
  // only while `theme.danger` is written as six hex digits. The card's left edge keeps the
  // subject's colour, because `borderLeftColor` goes before `borderColor`.
  const liveBorder =
    role === 'parent' ? { borderColor: theme.brand } : { borderColor: `${theme.danger}44` };
  // Built once because the two roles place it differently; null without a room text, so no empty
  // pill is drawn.
  const pill = room ? (
    <View style={styles.room}>
      <Text style={styles.roomText}>{room}</Text>
    </View>
  ) : null;
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.dot,
          { backgroundColor: colour },
          isLive && role === 'teacher' && { backgroundColor: theme.danger, ...styles.glow },
        ]}
      />
      <View style={styles.body}>
        <Text
          style={styles.time}
        >{`${timesOf(entry.periodTiming)}${name ? `  ·  ${name}` : ''}`}</Text>
        <View
          style={[
            styles.card,
            { borderLeftColor: colour },
            isLive && [styles.liveCard, liveBorder],
          ]}
          accessibilityLabel={isLive ? 'Live period' : undefined}
        >
          {isLive ? (
            <View style={styles.marker}>
              <View style={[styles.markerDot, { backgroundColor: theme.danger }]} />
              <Text
                style={[styles.markerText, { color: role === 'parent' ? colour : theme.danger }]}
              >
                {role === 'parent' ? 'Now' : 'NOW'}
              </Text>
            </View>
          ) : null}
          {role === 'teacher' ? (
            <>
              <View style={styles.topLine}>
                <Text style={styles.section}>{sectionText(entry.classSection)}</Text>
                {pill}
              </View>
              <Text style={[styles.subject, { color: colour }]}>{entry.subject?.name ?? ''}</Text>
            </>
          ) : (
            <>
              <Text style={[styles.subject, { color: colour }]}>{entry.subject?.name ?? ''}</Text>
              {entry.teacher?.fullName ? (
                <Text style={styles.teacher}>{entry.teacher.fullName}</Text>
              ) : null}
              {pill}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The dot's margin is worked out from the rail: a 12 wide dot moved by -7 has its centre at -7 + 6
 * = -1, the middle of the rail's 2 wide border. Change the dot's size or the border's width and
 * the margin must follow. `liveCard` repeats the left width of 4 next to its thicker border of
 * 1.5, so the coloured edge stays as it is on the other cards.
 */
const useStyles = makeStyles((t) => ({
  rail: { borderLeftWidth: 2, borderLeftColor: t.border, marginLeft: 6, gap: 14 },
  row: { flexDirection: 'row' },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: -7, marginTop: 3 },
  glow: { shadowColor: t.danger, shadowOpacity: 0.8, shadowRadius: 6, elevation: 4 },
  body: { flex: 1, paddingLeft: 12, gap: 6 },
  time: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    borderLeftWidth: 4,
    padding: 12,
    gap: 4,
  },
  liveCard: { borderWidth: 1.5, borderLeftWidth: 4 },
  marker: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  markerDot: { width: 7, height: 7, borderRadius: 4 },
  markerText: { fontFamily: type.textBold, fontSize: type.size.micro },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  section: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  subject: { fontFamily: type.textBold, fontSize: type.size.body },
  teacher: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  room: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: t.bgSunken,
  },
  roomText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.text2 },
}));
