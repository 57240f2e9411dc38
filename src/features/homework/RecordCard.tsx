/*
 * Draws the summary card of one homework from the record passed in, without loading or changing
 * anything. The due date is turned once into a text and a past flag, and that flag picks the
 * colours of the whole due badge. The "Graded" badge appears just for graded homework, while the
 * teacher row stays in place with an empty text when no name is known.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { formatDueDate } from './dates';
import type { HomeworkDetail } from './types';

/** The head card of both details views: subject, class, title, due badge and teacher. */
export function RecordCard({ homework }: { homework: HomeworkDetail }) {
  const styles = useStyles();
  const theme = useTheme();
  // `true` writes the year. For a due date of 5 Mar 2025, 3 March gives "Due 5 Mar 2025", 4 March
  // "Due Tomorrow", 5 March "Due Today" and 6 March "Was due 5 Mar 2025". A text that cannot be
  // read as a date gives "No due date" with `past` false.
  const due = formatDueDate(homework.dueDate, true);
  // The due day itself still counts as not past, so the danger colour starts the day after.
  // Homework without a readable date takes the warning colour as well. The badge's background
  // tests the same flag, which keeps tint and text matched.
  const dueColour = due.past ? theme.danger : theme.warn;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.icon}>
          <Ionicons name="book-outline" size={20} color={theme.brand} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.subject}>{homework.subjectName}</Text>
          <Text style={styles.class}>{`${homework.className} ${homework.sectionName}`}</Text>
        </View>
        {homework.isGraded ? (
          <View style={styles.graded}>
            <Text style={styles.gradedText}>Graded</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{homework.title}</Text>
      <View style={[styles.due, { backgroundColor: due.past ? theme.dangerTint : theme.warnTint }]}>
        <Ionicons name="calendar-outline" size={15} color={dueColour} />
        <Text style={[styles.dueText, { color: dueColour }]}>{due.text}</Text>
      </View>
      <View style={styles.teacher}>
        <Ionicons name="person-outline" size={15} color={theme.text2} />
        <Text style={styles.teacherText}>{homework.teacherName ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * `due` and `dueText` carry no colours because the card adds them by the past flag. `alignSelf`
 * keeps the due badge as wide as its content, and `flex: 1` on `headText` pushes the "Graded"
 * badge to the far edge.
 */
const useStyles = makeStyles((t) => ({
  card: {
    padding: 18,
    gap: 12,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1 },
  subject: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  class: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  graded: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
  },
  gradedText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.brand },
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  due: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  dueText: { fontFamily: type.textSemi, fontSize: type.size.small },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  teacherText: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
}));
