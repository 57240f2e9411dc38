/*
 * Draws one student's row in an evaluation list and reports two actions: a tap on the status pill
 * and a tap on the pencil. It holds no state, so the caller supplies the status to show and
 * whether the row counts as edited. After a tap nothing here changes until the caller passes new
 * props.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { statusColours } from './status';
import type { HomeworkSubmission } from './types';

interface Props {
  /**
   * Supplies the name and admission number and is handed back to both callbacks. Its own status is
   * not read here, as the pill follows `shown`.
   */
  submission: HomeworkSubmission;
  /** The status shown: the unsaved one when there is one. */
  shown: string;
  /**
   * Switches the highlighted border on. The row does not work this out by comparing statuses, so
   * the caller must keep it in step with `shown`.
   */
  edited: boolean;
  /**
   * Receives the submission and not the status on screen, so the caller has to take an unsaved
   * status into account when it picks the next one.
   */
  onCycle: (submission: HomeworkSubmission) => void;
  onEdit: (submission: HomeworkSubmission) => void;
}

/** One student's submission: avatar, name, admission number, status pill and edit button. */
export function SubmissionRow({ submission, shown, edited, onCycle, onEdit }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Looked up from `shown`, so the pill's label, its colours and the text for screen readers
  // follow an unsaved status at once.
  const look = statusColours(shown, theme);
  return (
    <View style={[styles.card, edited && styles.edited]}>
      <Avatar letter={initialOf(submission.studentName)} size={40} letterSize="h3" />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {submission.studentName}
        </Text>
        <Text style={styles.admission}>{submission.admissionNumber ?? ''}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${submission.studentName}: ${look.label}`}
        onPress={() => onCycle(submission)}
        style={[styles.pill, { backgroundColor: look.tint }]}
      >
        <View style={[styles.dot, { backgroundColor: look.text }]} />
        <Text style={[styles.pillText, { color: look.text }]}>{look.label}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${submission.studentName}`}
        onPress={() => onEdit(submission)}
        hitSlop={8}
        style={styles.edit}
      >
        <Ionicons name="pencil" size={16} color={theme.text2} />
      </Pressable>
    </View>
  );
}

/**
 * `names` takes the free width and the name is held to one line, so a long name is cut off and the
 * pill and pencil keep their room. The pencil button is 32 wide, and its `hitSlop` of 8 on each
 * side makes 48 touchable.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  edited: { borderColor: t.brand, borderWidth: 1.5 },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  admission: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro },
  edit: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.bgSunken,
  },
}));
