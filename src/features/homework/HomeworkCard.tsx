/*
 * Draws one homework as a pressable card for either a teacher's or a parent's list. The role
 * decides the second line, the wording of the due line, and whether the attachment count and
 * chevron appear. Date texts and the past-due test come from the dates module, so the card only
 * picks between them. It keeps no state and hands the whole item back on a press.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { formatDueDate, isPastDue, teacherDueText } from './dates';
import type { Homework } from './types';

interface Props {
  item: Homework;
  /**
   * Switches the content only; what a press leads to is up to the caller's onPress.
   */
  role: 'teacher' | 'parent';
  onPress: (item: Homework) => void;
}

/** One homework of a list: subject, badge, title, a second line and the due line. */
export function HomeworkCard({ item, role, onPress }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const teacher = role === 'teacher';
  // Exactly one of due and parentDue is set, depending on the role, and the due line prints
  // whichever it is.
  const due = teacher ? { text: teacherDueText(item.dueDate), past: false } : null;
  const parentDue = teacher ? null : formatDueDate(item.dueDate, false);
  // The parent's card draws a due day that has passed (to its last millisecond) in red.
  const overdue = !teacher && isPastDue(item.dueDate);
  // A missing count is treated as 0, which hides the paper clip along with its number.
  const attachments = item.attachmentCount ?? 0;

  // The card is announced as "subject: title". A graded homework gets the "Graded" badge for both
  // roles; an ungraded one shows "Active" to a teacher and no badge to a parent. For a teacher the
  // overdue flag is false whatever the date, so the due line stays in the normal colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.subjectName}: ${item.title}`}
      onPress={() => onPress(item)}
      style={styles.card}
    >
      <View style={styles.head}>
        <View style={styles.subject}>
          <Ionicons name="book-outline" size={16} color={theme.brand} />
          <Text style={styles.subjectText} numberOfLines={1}>
            {item.subjectName}
          </Text>
        </View>
        {item.isGraded ? (
          <Badge label="Graded" color={theme.brand} fill={theme.brandTint} />
        ) : teacher ? (
          <Badge label="Active" color={theme.success} fill={theme.successTint} />
        ) : null}
      </View>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.second} numberOfLines={1}>
        {teacher ? `${item.className} ${item.sectionName}` : (item.teacherName ?? '')}
      </Text>
      <View style={styles.divider} />
      <View style={styles.dueRow}>
        <Ionicons name="calendar-outline" size={15} color={overdue ? theme.danger : theme.text2} />
        <Text style={[styles.due, overdue && styles.overdue]}>
          {due ? due.text : parentDue?.text}
        </Text>
        {teacher ? null : (
          <View style={styles.end}>
            {attachments > 0 ? (
              <View style={styles.clip} accessibilityLabel={`${attachments} attachments`}>
                <Ionicons name="attach" size={15} color={theme.text3} />
                <Text style={styles.clipText}>{attachments}</Text>
              </View>
            ) : null}
            <Ionicons name="chevron-forward" size={16} color={theme.text3} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * One colour serves both the dot and the text, and fill is the paler background. The caller takes
 * both from the theme, so they follow a theme change.
 */
function Badge({ label, color, fill }: { label: string; color: string; fill: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * The subject may shrink and is cut to one line, so a long name leaves room for the badge. The
 * automatic left margin on end pushes the clip and chevron to the right edge of the due row.
 */
const useStyles = makeStyles((t) => ({
  card: {
    padding: 16,
    gap: 6,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    ...t.shadow1,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  subject: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  subjectText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  second: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  divider: { height: 1, backgroundColor: t.border, marginVertical: 6 },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  due: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  overdue: { fontFamily: type.textSemi, color: t.danger },
  end: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 8 },
  clip: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  clipText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
}));
