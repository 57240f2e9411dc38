import { refusalText, rowsFromStatus } from './rollCall';

describe('rowsFromStatus', () => {
  const record = {
    studentId: 'stu-1',
    studentName: 'Asha',
    admissionNumber: 'A-1',
    status: 'late',
  };

  it.each([
    ['a marked day with its records', { isMarked: true, records: [record] }, 1],
    ['a marked day without records', { isMarked: true, records: [] }, null],
    ['records of a day not marked', { isMarked: false, records: [record] }, null],
    ['no flag', { records: [record] }, null],
    ['no records at all', { isMarked: true }, null],
    ['no answer', null, null],
  ])('%s', (_name, data, rows) => {
    const result = rowsFromStatus(data);
    expect(result === null ? null : result.length).toBe(rows);
    if (result) {
      expect(result[0]).toEqual({
        studentId: 'stu-1',
        name: 'Asha',
        admissionNumber: 'A-1',
        status: 'late',
      });
    }
  });
});

describe('refusalText', () => {
  const entry = {
    classSectionId: 'cs-5a',
    date: '2026-03-09',
    records: [],
    isEdit: false,
    queuedAt: '2026-03-09T04:00:00.000Z',
  };

  it('names the class, the day and the reason', () => {
    expect(refusalText({ ...entry, className: '5', sectionName: 'A' }, 'Already marked.')).toBe(
      'The attendance of Class 5 A for 9 Mar 2026 saved on this phone was not accepted: ' +
        'Already marked.',
    );
  });

  it('falls back on the section id when the names were not kept', () => {
    expect(refusalText(entry, 'No.')).toContain('of class section cs-5a for 9 Mar 2026');
  });
});
