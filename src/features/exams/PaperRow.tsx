/*
 * Lays out a single exam paper: subject, date, time, marks line and a countdown badge at the
 * right. The helpers in dateSheets derive the texts and the number of days, and the row leaves out
 * the parts for which they return nothing. The role adds the class line and the marks entry button
 * for teachers, and also shapes the marks line. The row keeps no state and passes a press straight
 * to its parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { formatDate } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { CountdownBadge } from './CountdownBadge';
import { canEnterMarks, classLine, daysUntil, marksLine, timeRange } from './dateSheets';
import type { ScheduleRole } from './dateSheets';
import type { ExamDateSheetSubject } from './types';

interface Props {
  paper: ExamDateSheetSubject;
  /**
   * Needed besides onEnterMarks, because the class line and the wording of the marks line depend
   * on it too.
   */
  role: ScheduleRole;
  /** The teacher's "Enter Marks" for this paper. */
  onEnterMarks?: () => void;
}

/** One subject paper of an open date sheet. */
export function PaperRow({ paper, role, onEnterMarks }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Null means there is no countdown to show. The check below compares with null and not for
  // truthiness, because 0 is a valid count and must still show its badge.
  const days = daysUntil(paper.examDate);
  const time = timeRange(paper);
  // Parents get no class line. For a teacher an empty result is dropped as well, so no blank line
  // is left behind.
  const section = role === 'teacher' ? classLine(paper) : null;
  // The dot, the clock icon and the time appear together or not at all, so a paper without a time
  // ends cleanly after its date. "Enter Marks" needs three things at once: the teacher role, a
  // handler and a paper that canEnterMarks accepts.
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <Text style={styles.subject}>{paper.subjectName ?? ''}</Text>
        {section ? <Text style={styles.section}>{section}</Text> : null}
        <View style={styles.dateLine}>
          <Ionicons name="calendar-outline" size={13} color={theme.text3} />
          <Text style={styles.meta}>{formatDate(paper.examDate)}</Text>
          {time ? (
            <>
              <Text style={styles.meta}>·</Text>
              <Ionicons name="time-outline" size={13} color={theme.text3} />
              <Text style={styles.meta}>{time}</Text>
            </>
          ) : null}
        </View>
        <Text style={styles.meta}>{marksLine(paper, role)}</Text>
        {role === 'teacher' && onEnterMarks && canEnterMarks(paper) ? (
          <Pressable accessibilityRole="button" onPress={onEnterMarks} style={styles.enter}>
            <Ionicons name="create-outline" size={14} color={theme.brand} />
            <Text style={styles.enterText}>Enter Marks</Text>
          </Pressable>
        ) : null}
      </View>
      {days !== null ? <CountdownBadge days={days} /> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 12, alignItems: 'flex-start' },
  body: { flex: 1, gap: 4 },
  subject: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  section: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  meta: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  enter: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.brand,
    backgroundColor: t.brandTint,
  },
  enterText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.brand },
}));
