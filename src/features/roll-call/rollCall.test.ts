/*
 * Checks how service answers become roll call rows and how rows become submissions and messages,
 * without a screen or network. Most cases feed in malformed data, since the readers take unknown
 * values and must drop or repair entries one by one. A null result means that the day is not
 * marked, which differs from an empty list. The id cases follow a value from the answer through
 * the row and back into a submission.
 */
import {
  countRows,
  heldOnServiceText,
  isComplete,
  refusalText,
  rowsFromRoster,
  rowsFromStatus,
  submissionOf,
} from './rollCall';

describe('rows of odd answers', () => {
  // The ids 7 and "7" count as one student. The later entry replaces the earlier one but keeps its
  // place, so the list starts with the text "7" and not the number.
  it('skips the roster entries that name no student, and lists a student named twice once', () => {
    const students = [
      null,
      { id: 7, fullName: 'Asha', admissionNumber: 'A-1' },
      { fullName: 'Nobody' },
      'junk',
      { id: '7', fullName: 'Asha', admissionNumber: 'A-1' },
      { id: 'stu-2', fullName: 'Ben', admissionNumber: 'A-2' },
    ];
    expect(rowsFromRoster({ students })?.map((row) => row.studentId)).toEqual(['7', 'stu-2']);
  });

  it('skips the day records that name no student', () => {
    const records = [null, { status: 'present' }, { studentId: 'stu-1', status: 'absent' }];
    expect(rowsFromStatus({ isMarked: true, records })?.map((row) => row.studentId)).toEqual([
      'stu-1',
    ]);
    // With no readable record left the answer is null, not an empty list, even though the day is
    // flagged as marked.
    expect(rowsFromStatus({ isMarked: true, records: [null] })).toBeNull();
  });
});

describe('admission numbers', () => {
  // The columns are the case name, the value sent and the text shown. A number must become its
  // digits, and a missing value an empty text, never "undefined" or "null".
  it.each([
    ['text', 'A-1', 'A-1'],
    ['a number', 20200111, '20200111'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('read from the roster and the day records when sent as %s', (_name, value, shown) => {
    const roster = rowsFromRoster({
      students: [{ id: 's1', fullName: 'Asha', admissionNumber: value }],
    });
    const day = rowsFromStatus({
      isMarked: true,
      records: [
        { studentId: 's1', studentName: 'Asha', admissionNumber: value, status: 'present' },
      ],
    });
    expect(roster?.[0].admissionNumber).toBe(shown);
    expect(day?.[0].admissionNumber).toBe(shown);
  });
});

describe('rowsFromStatus', () => {
  // The status "late" has no button on the screen, yet it must pass through unchanged: any
  // non-empty text is kept.
  const record = {
    studentId: 'stu-1',
    studentName: 'Asha',
    admissionNumber: 'A-1',
    status: 'late',
  };

  // The last column is the expected number of rows, or null for a day not marked. The flag must be
  // exactly true, so records without it are ignored.
  it.each([
    ['a marked day with its records', { isMarked: true, records: [record] }, 1],
    ['a marked day without records', { isMarked: true, records: [] }, null],
    ['records of a day not marked', { isMarked: false, records: [record] }, null],
    ['no flag', { records: [record] }, null],
    ['no records at all', { isMarked: true }, null],
    ['no answer', null, null],
  ])('%s', (_name, data, rows) => {
    const result = rowsFromStatus(data);
    // Written out because optional chaining would give undefined for a null result, and toBe(null)
    // would then fail.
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

describe("the service's student ids and statuses", () => {
  it('sends each id back as it came, a number as a number', () => {
    const rows = rowsFromStatus({
      isMarked: true,
      records: [
        { studentId: 7, studentName: 'Asha', status: 'present' },
        { studentId: 'stu-8', studentName: 'Ravi', status: 'absent' },
      ],
    });
    // Names and admission numbers stay out of the submission; only the id and status go. The 7
    // must not turn into "7" on the way.
    expect(submissionOf('cs-5a', '2026-03-10', rows ?? []).records).toEqual([
      { studentId: 7, status: 'present' },
      { studentId: 'stu-8', status: 'absent' },
    ]);
    // The second student has no name but is still listed, as only the id is required.
    const roster = rowsFromRoster({ students: [{ id: 12, fullName: 'Meera' }, { id: 'stu-13' }] });
    expect(roster?.map((r) => r.studentId)).toEqual([12, 'stu-13']);
  });

  it('leaves out a record without a student id and counts a status that is no text as not marked', () => {
    const rows = rowsFromStatus({
      isMarked: true,
      records: [
        { studentName: 'No id', status: 'present' },
        { studentId: null, status: 'present' },
        { studentId: '', status: 'present' },
        { studentId: 'stu-1', studentName: 'Asha', status: 'present' },
        { studentId: 'stu-2', studentName: 'Ravi', status: 1 },
        { studentId: 'stu-3', studentName: 'Kiran' },
        null,
      ],
    });
    // Of seven records, three lack a usable id and one is null, so three rows remain. The status 1
    // and the missing status both become "unmarked".
    expect(rows?.map((r) => [r.studentId, r.status])).toEqual([
      ['stu-1', 'present'],
      ['stu-2', 'unmarked'],
      ['stu-3', 'unmarked'],
    ]);
    // One marked row out of three keeps the roll call from being complete, so it cannot go until
    // the other two are marked.
    expect(countRows(rows ?? [])).toMatchObject({ marked: 1, total: 3 });
    expect(isComplete(rows ?? [])).toBe(false);
  });

  it('reads a marked day whose records all lack an id as not marked', () => {
    expect(rowsFromStatus({ isMarked: true, records: [{ status: 'present' }] })).toBeNull();
  });
});

describe('what the teacher reads about a queued roll call', () => {
  // Has no class names, so the tests that expect "Class 5 A" add them and the fallback test uses
  // it as it is.
  const entry = {
    classSectionId: 'cs-5a',
    date: '2026-03-09',
    records: [],
    isEdit: false,
    queuedAt: '2026-03-09T04:00:00.000Z',
  };

  it('says the service already holds a roll call of that class and day, not that it was refused', () => {
    const named = { ...entry, className: '5', sectionName: 'A' };
    expect(heldOnServiceText(named, false)).toBe(
      'The service already holds a roll call of Class 5 A for 9 Mar 2026.',
    );
    // Only the ending depends on the second argument; the part up to the date is the same for both
    // values.
    expect(heldOnServiceText(named, true)).toMatch(/ 9 Mar 2026\. It is shown below/);
  });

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
