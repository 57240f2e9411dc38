/*
 * Three cards of the teacher profile that only display: each takes the profile record and keeps no
 * state. The figures come from the helpers in profileRules, which turn the record into a workload,
 * counts and a number tail, while the subject rows are read straight from the assignments. The
 * workload card and the tiles accept a null profile and pass it on to those helpers, so they can
 * be drawn before the record is there; the subject card needs a record.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

import { mobileTail, sectionCount, subjectCount, workloadOf } from './profileRules';
import type { TeacherProfileRecord } from './profileRules';

/** The weekly teaching load against the maximum, as a bar in the colour of its band. */
export function WorkloadCard({ profile }: { profile: TeacherProfileRecord | null }) {
  const styles = useStyles();
  // All that the card shows comes from this one result, so the figure, the bar and the line
  // beneath agree with each other. The helper also has to cope with a null profile.
  const load = workloadOf(profile);
  // The percentage serves twice, as the width of the fill and as the progress value: 75 gives a
  // bar of "75%" and is announced as 75 on a scale from 0 to 100. It therefore has to stay within
  // that range, whatever total and max say in the heading.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>Weekly Workload</Text>
        <Text style={[styles.value, { color: load.colour }]}>
          {`${load.total}/${load.max} periods`}
        </Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        // The aria props carry the amount on the phone and in the web preview alike.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={load.percent}
      >
        <View style={[styles.fill, { width: `${load.percent}%`, backgroundColor: load.colour }]} />
      </View>
      <Text style={styles.line}>{load.line}</Text>
    </View>
  );
}

/** One row per subject taught in a class section, in the service's order. */
export function SubjectsCard({ profile }: { profile: TeacherProfileRecord }) {
  const styles = useStyles();
  // Rows are keyed by assignment and not by subject, because the same subject taught in two
  // sections gives two rows. An assignment without weekly periods keeps its row and loses only the
  // pill. With no assignments the title stands alone, so whether to show the card at all is up to
  // the parent.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>My Subjects</Text>
      {profile.assignments.map((a) => (
        <View key={a.assignmentId} style={styles.subjectRow}>
          <View style={styles.subjectBody}>
            <Text style={styles.subject}>{a.subjectName}</Text>
            <Text style={styles.section}>{`${a.className} ${a.sectionName}`}</Text>
          </View>
          {a.weeklyPeriods !== undefined ? (
            <Text style={styles.periods}>{`${a.weeklyPeriods} periods/wk`}</Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Three tiles: class sections, subjects and the tail of the mobile number. */
export function CountTiles({ profile }: { profile: TeacherProfileRecord | null }) {
  const styles = useStyles();
  // The values are made text here so that the tiles treat counts and the number tail alike. The
  // labels double as React keys and must stay distinct; "as const" keeps each entry a pair of
  // label and value for the destructuring below.
  const tiles = [
    ['SECTIONS', String(sectionCount(profile))],
    ['SUBJECTS', String(subjectCount(profile))],
    ['MOBILE (LAST 4)', mobileTail(profile?.mobileNumber)],
  ] as const;
  return (
    <View style={styles.tiles}>
      {tiles.map(([label, value]) => (
        <View key={label} style={styles.tile} accessible accessibilityLabel={`${label}, ${value}`}>
          <Text style={styles.tileValue}>{value}</Text>
          <Text style={styles.tileLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The track clips its overflow so that the fill keeps to the rounded ends. In a subject row the
 * body takes the free width, which pushes the periods pill to the right edge.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 10,
    padding: 16,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  value: { fontFamily: type.textBold, fontSize: type.size.body },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: t.bgSunken, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  subjectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  subjectBody: { flex: 1, gap: 2 },
  subject: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  section: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  periods: {
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
    color: t.brand,
    fontFamily: type.textBold,
    fontSize: type.size.micro,
  },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 14,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  tileValue: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  tileLabel: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    letterSpacing: 0.6,
    textAlign: 'center',
  },
}));
