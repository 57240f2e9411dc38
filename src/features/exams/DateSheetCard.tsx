/*
 * Shows one exam's date sheet as a card whose head folds its papers in and out. The card holds no
 * state of its own: the caller decides whether it is open and is told the sheet's examSectionId
 * when the head is pressed. Opened, it lists a PaperRow for each subject, or a note worded for the
 * role when there are none.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { formatDate } from '@/common/dates';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { ScheduleRole } from './dateSheets';
import { PaperRow } from './PaperRow';
import type { ExamDateSheet, ExamDateSheetSubject } from './types';

const NO_PAPERS: Record<ScheduleRole, string> = {
  parent: 'Schedule not yet configured.',
  teacher: 'No subjects scheduled yet.',
};

interface Props {
  sheet: ExamDateSheet;
  role: ScheduleRole;
  /**
   * Owned by the caller: pressing the head changes nothing until a new value is passed in.
   */
  open: boolean;
  onToggle: (examSectionId: string) => void;
  /**
   * When this is left out, the rows get undefined too, not a handler that does nothing.
   */
  onEnterMarks?: (sheet: ExamDateSheet, paper: ExamDateSheetSubject) => void;
}

/** One date sheet: the exam and its dates; open, its papers. */
export function DateSheetCard({ sheet, role, open, onToggle, onEnterMarks }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const name = sheet.examName ?? '';
  // The key joins subject and class section, so the same subject listed for two sections still
  // gives React two distinct keys. The divider starts at index 1: three papers have two lines
  // between them and none on top of the first.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(sheet.examSectionId)}
        style={styles.head}
      >
        <View style={styles.headText}>
          <Text style={styles.title}>{name}</Text>
          <Text style={styles.range}>
            {`${formatDate(sheet.startDate)} – ${formatDate(sheet.endDate)}`}
          </Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={theme.text3} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {sheet.subjects.length === 0 ? (
            <Text style={styles.none}>{NO_PAPERS[role]}</Text>
          ) : (
            sheet.subjects.map((paper, index) => (
              <View
                key={`${paper.subjectId}-${paper.classSectionId ?? ''}`}
                style={index > 0 ? styles.divided : undefined}
              >
                <PaperRow
                  paper={paper}
                  role={role}
                  onEnterMarks={onEnterMarks ? () => onEnterMarks(sheet, paper) : undefined}
                />
              </View>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow clips the head and the papers to the card's rounded corners.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  headText: { flex: 1, gap: 4 },
  title: { fontFamily: type.display, fontSize: type.size.body, color: t.text },
  range: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  body: {
    borderTopWidth: 1,
    borderTopColor: t.border,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  divided: { borderTopWidth: 1, borderTopColor: t.border },
  none: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
    paddingVertical: 14,
  },
}));
