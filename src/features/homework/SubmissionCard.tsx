/*
 * Shows how one child's submission was judged, or a short message when there is no record. The
 * status picks the label, icon and colours together, and the other parts appear when their data is
 * there. Marks pass through a text helper that tells missing marks from a zero, and they also need
 * the homework to be graded.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { figure } from '@/api/read';

import { formatDate } from './dates';
import { statusColours } from './status';
import type { OwnSubmission } from './types';

/** Marks as a number in its shortest decimal form ("8.50" shows as 8.5), or null. */
export function marksText(marks: OwnSubmission['marksObtained']): string | null {
  // A mark of 0 gives "0", not null, so a zero is still shown as a result.
  const value = figure(marks);
  return value === null ? null : String(value);
}

interface Props {
  /**
   * Null shows the "not found" message in place of the whole card.
   */
  submission: OwnSubmission | null;
  /**
   * Holds back the marks alone; remarks and the evaluation date show whether or not the homework
   * is graded.
   */
  isGraded: boolean;
}

/** The child's own submission: status, evaluation date, marks and the teacher's remarks. */
export function SubmissionCard({ submission, isGraded }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // This return must stay below the two hooks above, because React needs the same hooks in the
  // same order on each render.
  if (!submission) {
    return (
      <View style={styles.card}>
        <Text style={styles.missing}>Submission record not found.</Text>
      </View>
    );
  }
  // One lookup gives label, icon, text colour and tint, and the tint also colours the card's
  // border, so badge and frame match.
  const look = statusColours(submission.status, theme);
  // Null covers both ungraded homework and marks that are missing, and either way the marks row is
  // left out.
  const marks = isGraded ? marksText(submission.marksObtained) : null;
  return (
    <View style={[styles.card, { borderColor: look.tint }]}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: look.tint }]}>
          <Ionicons name={look.icon} size={15} color={look.text} />
          <Text style={[styles.badgeText, { color: look.text }]}>{look.label}</Text>
        </View>
        {submission.evaluatedAt ? (
          <Text style={styles.evaluated}>{`Evaluated ${formatDate(submission.evaluatedAt)}`}</Text>
        ) : null}
      </View>
      {marks !== null ? (
        <View style={styles.marks}>
          <Ionicons name="star" size={16} color={theme.brand} />
          <Text style={styles.marksText}>
            {'Marks: '}
            <Text style={styles.marksValue}>{marks}</Text>
          </Text>
        </View>
      ) : null}
      {submission.remarks ? (
        <View style={styles.remarks}>
          <Text style={styles.remarksLabel}>{"Teacher's Remarks"}</Text>
          <Text style={styles.remarksText}>{submission.remarks}</Text>
        </View>
      ) : null}
      {submission.status === 'pending' && !submission.evaluatedAt ? (
        <Text style={styles.note}>Not yet evaluated by the teacher.</Text>
      ) : null}
    </View>
  );
}

/**
 * The border colour in `card` is what the "not found" card shows; with a submission the status
 * tint replaces it. `marksValue` sets no size because a nested Text inherits it from `marksText`.
 */
const useStyles = makeStyles((t) => ({
  card: {
    padding: 16,
    gap: 12,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1.5,
    borderColor: t.border,
  },
  missing: { textAlign: 'center', fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: radius.pill,
  },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.small },
  evaluated: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  marksText: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
  marksValue: { fontFamily: type.textBold, color: t.brand },
  remarks: { gap: 4, padding: 12, borderRadius: radius.sm, backgroundColor: t.bgSunken },
  remarksLabel: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  remarksText: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
  note: { fontFamily: type.text, fontSize: type.size.small, color: t.text3, fontStyle: 'italic' },
}));
