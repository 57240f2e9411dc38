/*
 * Checks two steps on a teacher's assignments: folding typed ones into one entry per class
 * section, and picking usable ones out of an untyped list. The grouping cases share a small
 * builder whose defaults put every assignment in the same class and section. Results are compared
 * as whole lists, so their order is checked too.
 */
import type { TeacherAssignment } from '@/api/types';

import { groupAssignments, readAssignments } from './classSections';

function assignment(
  classSectionId: string,
  subjectName: string,
  className = 'Grade 6',
  sectionName = 'A',
): TeacherAssignment {
  return { classSectionId, className, sectionName, subjectName };
}

describe('groupAssignments', () => {
  it('gives one entry per section in order of first appearance, with its subjects', () => {
    const result = groupAssignments([
      assignment('s-a', 'Mathematics'),
      assignment('s-b', 'Mathematics', 'Grade 7', 'B'),
      assignment('s-a', 'Science'),
    ]);
    expect(result).toEqual([
      {
        classSectionId: 's-a',
        className: 'Grade 6',
        sectionName: 'A',
        subjects: ['Mathematics', 'Science'],
      },
      { classSectionId: 's-b', className: 'Grade 7', sectionName: 'B', subjects: ['Mathematics'] },
    ]);
  });

  // Grouping goes by the id alone, so the second call's 'Grade 9' and 'Z' are ignored while its
  // subject is still pushed.
  it('keeps a repeated subject twice and the names of the first assignment', () => {
    const [entry, ...rest] = groupAssignments([
      assignment('s-a', 'English', 'Grade 6', 'A'),
      assignment('s-a', 'English', 'Grade 9', 'Z'),
    ]);
    expect(rest).toHaveLength(0);
    expect(entry).toMatchObject({ className: 'Grade 6', sectionName: 'A' });
    expect(entry.subjects).toEqual(['English', 'English']);
  });

  it('gives no entries for no assignments', () => {
    expect(groupAssignments([])).toEqual([]);
  });
});

describe('readAssignments', () => {
  it('keeps the entries that name their section, with the id as text', () => {
    // Only the records with an id survive: 101 becomes '101', while the numeric className 7 and
    // the absent sectionName become empty texts instead of dropping the record.
    const data = [
      null,
      { classSectionId: 101, className: '5', sectionName: 'A', subjectName: 'Maths' },
      { className: '6', sectionName: 'B', subjectName: 'Science' },
      'junk',
      { classSectionId: 's-7', className: 7, subjectName: 'Art' },
    ];
    expect(readAssignments(data)).toEqual([
      { classSectionId: '101', className: '5', sectionName: 'A', subjectName: 'Maths' },
      { classSectionId: 's-7', className: '', sectionName: '', subjectName: 'Art' },
    ]);
  });
});
