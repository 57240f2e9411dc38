// The blocks under the head card of the details views: instructions, attachments and the
// teacher's submission counts.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatFileSize } from '@/common/files';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { fileIcon, fileIconColor } from './attachments';
import type { HomeworkAttachment, HomeworkDetail, SubmissionStats } from './types';

/**
 * Puts a heading above whatever it is given. The header role lets a screen reader jump from block
 * to block. When the children are an array, as in the attachments block, each element becomes a
 * direct child of this View, so the gap of 10 also separates the cards from one another.
 */
export function Block({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Prints the text as it comes, line breaks included. It has no check for empty text, which would
 * leave a heading over a blank card; TeacherBlocks makes that check before it renders this.
 */
export function Instructions({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Block title="Instructions">
      <View style={styles.card}>
        <Text style={styles.body}>{text}</Text>
      </View>
    </Block>
  );
}

/**
 * The MIME type picks both the icon and its colour, and the icon's name doubles as its spoken
 * label. A missing file name leaves its line blank while the size still shows below it.
 */
function AttachmentCard({ attachment }: { attachment: HomeworkAttachment }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={[styles.card, styles.row]}>
      <MaterialCommunityIcons
        name={fileIcon(attachment.fileMimeType)}
        size={30}
        color={fileIconColor(attachment.fileMimeType, theme)}
        accessibilityLabel={fileIcon(attachment.fileMimeType)}
      />
      <View style={styles.fileText}>
        <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
          {attachment.fileName ?? ''}
        </Text>
        <Text style={styles.small}>{formatFileSize(attachment.fileSize)}</Text>
      </View>
    </View>
  );
}

/**
 * The number in the heading is the array's length, so an empty array would read "Attachments (0)";
 * TeacherBlocks skips the block in that case. The id is the React key, so it has to be unique
 * within the array.
 */
export function Attachments({ attachments }: { attachments: HomeworkAttachment[] }) {
  return (
    <Block title={`Attachments (${attachments.length})`}>
      {attachments.map((a) => (
        <AttachmentCard key={String(a.id)} attachment={a} />
      ))}
    </Block>
  );
}

/**
 * Takes the value as text so that a caller can pass '' for a number it does not know. The outer
 * label joins both parts, for example "Late: 3".
 */
function Figure({ value, label, colour }: { value: string; label: string; colour: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.figureValue, { color: colour }]}>{value}</Text>
      <Text style={styles.small}>{label}</Text>
    </View>
  );
}

/**
 * The total comes from the homework record and the other three figures from the stats. Nothing
 * here adds or compares them, so they need not sum to the total.
 */
export function SubmissionCounts({
  homework,
  stats,
  onEvaluate,
}: {
  /**
   * Its student count may be null or undefined, which shows as a blank figure. The test names
   * those two values instead of using truthiness, so a count of 0 still shows as "0".
   */
  homework: HomeworkDetail;
  stats: SubmissionStats;
  onEvaluate: () => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Block title="Submissions">
      <View style={styles.card}>
        <View style={styles.figures}>
          <Figure
            value={
              homework.studentCount === null || homework.studentCount === undefined
                ? ''
                : String(homework.studentCount)
            }
            label="Total"
            colour={theme.brand}
          />
          <Figure value={String(stats.submitted)} label="Submitted" colour={theme.success} />
          <Figure value={String(stats.pending)} label="Pending" colour={theme.warn} />
          <Figure value={String(stats.late)} label="Late" colour={theme.accent} />
        </View>
        <Pressable accessibilityRole="button" onPress={onEvaluate} style={styles.button}>
          <Ionicons name="checkmark-done" size={18} color={theme.onBrand} />
          <Text style={styles.buttonText}>Evaluate Submissions</Text>
        </Pressable>
      </View>
    </Block>
  );
}

/** The blocks of the teacher's view in their order, each only when it has content. */
export function TeacherBlocks({
  homework,
  onEvaluate,
}: {
  /**
   * The description may be empty or absent, but attachments must be an array because its length is
   * read without a check. Without submission stats the whole counts block is left out, and the
   * evaluate button goes with it.
   */
  homework: HomeworkDetail;
  onEvaluate: () => void;
}) {
  return (
    <>
      {homework.description ? <Instructions text={homework.description} /> : null}
      {homework.attachments.length > 0 ? <Attachments attachments={homework.attachments} /> : null}
      {homework.submissionStats ? (
        <SubmissionCounts
          homework={homework}
          stats={homework.submissionStats}
          onEvaluate={onEvaluate}
        />
      ) : null}
    </>
  );
}

/**
 * The flex of 1 on fileText gives the name the width the icon leaves, so a long name is cut with
 * an ellipsis instead of widening the row. The same value on figure makes the four counts equally
 * wide columns.
 */
const useStyles = makeStyles((t) => ({
  block: { gap: 10 },
  blockTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  card: {
    padding: 16,
    gap: 14,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { fontFamily: type.text, fontSize: type.size.body, color: t.text, lineHeight: 22 },
  fileText: { flex: 1, gap: 2 },
  fileName: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  small: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1, gap: 2 },
  figureValue: { fontFamily: type.displayXBold, fontSize: type.size.h2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
