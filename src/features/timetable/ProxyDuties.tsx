/*
 * Lists the given substitutions as cards under today's date, or says that there are none. It
 * neither filters by date nor loads anything, and `now` serves the date line alone, so the caller
 * has to pass the duties of that same day. An empty list is read as "no duties", so while they are
 * loading or after a failure the caller must show something else.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { fmtDayMonthYear } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { Substitution } from './types';
import { sectionText } from './week';

/** Today's substitution duties, in the service's order. */
export function ProxyDuties({ duties, now }: { duties: Substitution[]; now: number }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.list}>
      <Text style={styles.dateLine}>{`Today · ${fmtDayMonthYear(now)}`}</Text>
      {duties.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="people-outline" size={40} color={theme.text3} />
          <Text style={styles.emptyTitle}>No Proxy Duties</Text>
          <Text style={styles.emptyText}>You have no substitute assignments today.</Text>
        </View>
      ) : (
        duties.map((duty, index) => {
          // May be missing, and so may its parts, so the card reads them with `?.` and puts empty
          // text in their place. A full duty reads "Period 6  12:05–12:50"; one without an entry
          // keeps only the dash. The key falls back to the position when there is no id, while an
          // id of 0 still counts as one.
          const entry = duty.timetableEntry;
          // Name, start and end are filled in separately, so a missing start still leaves the
          // other two readable.
          const timing = entry?.periodTiming;
          return (
            <View key={String(duty.id ?? index)} style={styles.card}>
              <View style={styles.pill}>
                <Text style={styles.pillText}>Proxy</Text>
              </View>
              <Text style={styles.period}>
                {`${timing?.name ?? ''}  ${timing?.startTime ?? ''}–${timing?.endTime ?? ''}`}
              </Text>
              <Text style={styles.section}>{sectionText(entry?.classSection)}</Text>
              <Text style={styles.subject}>{entry?.subject?.name ?? ''}</Text>
              <Text style={styles.line}>
                Covering for <Text style={styles.bold}>{duty.originalTeacher?.fullName ?? ''}</Text>
              </Text>
              {duty.notes ? <Text style={styles.notes}>{duty.notes}</Text> : null}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The pill sets `alignSelf` because a child of a column is otherwise stretched to the card's full
 * width. `bold` gives no font size: its Text is nested in the line's Text and inherits the size
 * from there, so a change to `line` covers both.
 */
const useStyles = makeStyles((t) => ({
  list: { gap: 12 },
  dateLine: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 32 },
  emptyTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  emptyText: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
    textAlign: 'center',
  },
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    padding: 14,
    gap: 4,
  },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
  },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.onBrand },
  period: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
  section: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  subject: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  bold: { fontFamily: type.textBold, color: t.text },
  notes: { fontFamily: type.text, fontStyle: 'italic', fontSize: type.size.small, color: t.text3 },
}));
