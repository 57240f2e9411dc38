/*
 * Draws an exam result as a table: a fixed header row, then one row per entry of `detail.subjects`
 * in the order given. `subjectCells` turns each subject into its marks, maximum and percent texts,
 * and the row only lays them out. Header and body rows share the `subject` and `cell` styles,
 * which is what keeps the columns aligned.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

import { subjectCells } from './results';
import type { ExamResultDetail } from './types';

/** The marks of one exam per subject. */
export function SubjectTable({ detail }: { detail: ExamResultDetail }) {
  const styles = useStyles();
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.subject, styles.headText]}>Subject</Text>
        <Text style={[styles.cell, styles.headText]}>Marks</Text>
        <Text style={[styles.cell, styles.headText]}>Max</Text>
        <Text style={[styles.cell, styles.headText]}>%</Text>
      </View>
      {detail.subjects.map((subject, index) => {
        // Worked out once per row, so the spoken label and the visible cells carry the same texts.
        // A subject without an id takes its list index as key, and rows with an odd index (the
        // second, the fourth) are striped.
        const cells = subjectCells(subject);
        return (
          <View
            key={String(subject.subjectId ?? index)}
            style={[styles.row, index % 2 === 1 && styles.striped]}
            accessibilityLabel={`${subject.subjectName ?? ''} ${cells.marks} of ${cells.max}, ${cells.percent}`}
          >
            <View style={styles.subject}>
              <Text style={styles.name} numberOfLines={1}>
                {subject.subjectName ?? ''}
              </Text>
              {subject.remarks ? (
                <Text style={styles.remarks} numberOfLines={1}>
                  {subject.remarks}
                </Text>
              ) : null}
            </View>
            <Text style={styles.cell}>{cells.marks}</Text>
            <Text style={styles.cell}>{cells.max}</Text>
            <Text style={styles.cell}>{cells.percent}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured header to the table's rounded corners. The flex values
 * give the subject column 2.2 of 5.2 parts of the row's inner width and each figure column 1 part.
 * `headText` must come after `cell` in a style array, since it overrides the font and colour set
 * there.
 */
const useStyles = makeStyles((t) => ({
  table: { borderRadius: radius.sm, overflow: 'hidden', borderWidth: 1, borderColor: t.border },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  head: { backgroundColor: t.brand },
  headText: { fontFamily: type.textBold, color: t.onBrand },
  striped: { backgroundColor: t.bgSunken },
  subject: { flex: 2.2 },
  name: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text },
  remarks: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontFamily: type.textSemi,
    fontSize: type.size.small,
    color: t.text,
  },
}));
