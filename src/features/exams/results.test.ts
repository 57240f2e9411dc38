/*
 * Checks how exam answers become typed results and how a subject's figures become table text. Raw
 * answers go through the two readers, and the subject read from a detail answer is passed straight
 * on to the cell builder, so that case covers both halves. The tables further down hand ready-made
 * subjects to the percentage and cell functions, without any reading.
 */
import { readDetail, readResults, subjectCells, subjectPercent } from './results';

describe('reading the answers', () => {
  it('reads figures sent as numeric text as their numbers', () => {
    const [result] = readResults([
      {
        resultId: 7,
        examSectionId: 12,
        totalMarks: '412.50',
        totalMaxMarks: '500',
        percentage: '82.5',
        gradePoint: '8.5',
      },
    ]);
    expect(result).toMatchObject({
      examSectionId: '12',
      totalMarks: 412.5,
      totalMaxMarks: 500,
      percentage: 82.5,
      gradePoint: 8.5,
    });
    // The bare string among the subjects is not an object, so the reader drops it and one subject
    // remains; its 20 of 25 then shows as 80%.
    const subjects = readDetail({
      subjects: [{ subjectId: 's', marksObtained: '20', maxMarks: '25' }, 'odd'],
    })?.subjects;
    expect(subjects).toHaveLength(1);
    expect(subjects?.map(subjectCells)).toEqual([{ marks: '20', max: '25', percent: '80%' }]);
  });

  it('leaves a figure that is missing or not a number out', () => {
    const [result] = readResults([{ resultId: 'r', examSectionId: 'e', gradePoint: 'n/a' }]);
    expect(result.gradePoint).toBeNull();
    expect(result.percentage).toBeNull();
  });
});

describe('subject figures', () => {
  it.each([
    [2, 3, 67],
    [1, 8, 13],
    [1, 200, 1],
    [1, 40, 3],
    [45, 50, 90],
    // Exactly half-way, where dividing first would land just below the half.
    [57, 200, 29],
    [7.5, 50, 15],
    [9.7, 20, 49],
    [19.9, 20, 100],
    [34.8, 80, 44],
    [5, 0, null],
    [5, null, null],
    [null, 50, null],
  ])('%p of %p is %p%', (marksObtained, maxMarks, percent) => {
    expect(subjectPercent({ subjectId: 's', marksObtained, maxMarks })).toBe(percent);
  });

  it.each([
    [
      { marksObtained: 0, maxMarks: 0 },
      { marks: '0', max: '0', percent: '—' },
    ],
    [
      { marksObtained: 0, maxMarks: 50, attendanceStatus: 'absent' },
      { marks: 'AB', max: '50', percent: '—' },
    ],
    [
      { marksObtained: 0, maxMarks: 25, attendanceStatus: 'medical' },
      { marks: 'AB', max: '25', percent: '—' },
    ],
    [
      { marksObtained: 40, attendanceStatus: 'present' },
      { marks: '40', max: '—', percent: '—' },
    ],
  ] as const)('the cells of %p', (subject, cells) => {
    // Being away wins over the figures: an absent or medical subject shows AB and a dash even with
    // 0 marks stored, but keeps its maximum.
    expect(subjectCells({ subjectId: 's', ...subject })).toEqual(cells);
  });
});
