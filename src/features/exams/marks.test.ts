/*
 * Follows a marks row through its life: built from a stored mark, changed by the teacher, planned
 * into a save, then reconciled with what the service holds. Two fields steer most of it. `isDirty`
 * decides whether a row is considered for sending, and `markId` whether it goes as a new entry or
 * as an edit. The functions take and return plain rows, so the tests need no screen or network.
 */
import {
  allRowsValid,
  changesNotStored,
  clearsStoredMark,
  EMPTY_ROW,
  initRow,
  isFilled,
  isOverMax,
  isRowValid,
  mergeRows,
  planSave,
  resolveMaxMarks,
  rowsAfterSave,
  withStatus,
} from './marks';
import type { MarkRow, MarkSheetStudent } from './types';

/**
 * An unchanged row without a mark id; tests that need a changed or stored one spread it and
 * override those fields.
 */
const row = (marksObtained: string, attendanceStatus: MarkRow['attendanceStatus'] = 'present') => ({
  ...EMPTY_ROW,
  marksObtained,
  attendanceStatus,
});

describe('row rules with max 10', () => {
  // The three tests are independent of each other. "abc" is filled, because any text counts, but
  // it is neither valid nor over the maximum. "-1" fails only the lower bound. The 55 of a medical
  // row passes with a maximum of 10, since the marks of an away row are not looked at.
  it.each([
    // text, status, filled, valid, over max
    ['10', 'present', true, true, false],
    ['0', 'present', true, true, false],
    ['7.5', 'present', true, true, false],
    [' 7 ', 'present', true, true, false],
    ['10.5', 'present', true, false, true],
    ['-1', 'present', true, false, false],
    ['', 'present', false, false, false],
    // Text that is not a mark as a whole is no mark, so it is never sent as something else.
    ['abc', 'present', true, false, false],
    [' 8abc', 'present', true, false, false],
    ['1e1', 'present', true, false, false],
    ['12abc', 'present', true, false, false],
    ['', 'absent', true, true, false],
    ['55', 'medical', true, true, false],
  ] as const)('%p as %s: filled %p, valid %p, over max %p', (text, status, filled, valid, over) => {
    const r = row(text, status);
    expect([isFilled(r), isRowValid(r, 10), isOverMax(r, 10)]).toEqual([filled, valid, over]);
  });

  it('a chip for absence sets 0 and a return to present keeps it', () => {
    // The 7 is overwritten, not remembered, so going back to present cannot restore it and leaves
    // "0", which is itself a valid mark.
    const away = withStatus(row('7'), 'absent');
    expect(away).toMatchObject({ marksObtained: '0', isDirty: true });
    expect(withStatus(away, 'present').marksObtained).toBe('0');
  });

  it('counts a student without a row as present and empty', () => {
    const students = [{ studentId: 'a' }, { studentId: 'b' }];
    // Student b has no row and is judged as `EMPTY_ROW`: present with an empty field, hence not
    // valid.
    expect(allRowsValid({ students }, { a: row('5') }, 10)).toBe(false);
    expect(allRowsValid({ students }, { a: row('5'), b: row('', 'absent') }, 10)).toBe(true);
    // A ledger without students passes, as `every` is true for an empty list.
    expect(allRowsValid({ students: [] }, {}, 10)).toBe(true);
  });
});

describe('resolveMaxMarks', () => {
  // Each source is used only if it reads as a number, otherwise the next one is tried: "sixty"
  // falls through to the parameter's 80, and null with "eighty" ends at the default of 100.
  it.each([
    [50, '80', 50],
    [null, '80', 80],
    [undefined, '7.5', 7.5],
    [null, 'eighty', 100],
    [null, '', 100],
    [null, undefined, 100],
    // A maximum sent as numeric text is that number.
    ['60', '80', 60],
    [' 62.50 ', undefined, 62.5],
    ['sixty', '80', 80],
  ])('sheet %p, parameter %p gives %p', (sheetMax, param, max) => {
    expect(resolveMaxMarks(sheetMax, param)).toBe(max);
  });
});

describe('initRow', () => {
  // Stored figures are turned into numbers and back into text, so "48.00" shows as "48". An
  // unreadable figure leaves the field empty but keeps the mark id, so that a mark typed later
  // edits the stored one instead of adding a second.
  it.each([
    [null, { marksObtained: '', attendanceStatus: 'present', markId: null, remarks: '' }],
    [
      { markId: 'm1', marksObtained: 7.5, remarks: 'Neat' },
      { marksObtained: '7.5', attendanceStatus: 'present', markId: 'm1', remarks: 'Neat' },
    ],
    [
      { markId: 'm2', marksObtained: 0, attendanceStatus: 'medical' },
      { marksObtained: '0', attendanceStatus: 'medical', markId: 'm2' },
    ],
    // Figures and ids as the service may send them.
    [
      { markId: 17, marksObtained: '48.00' },
      { marksObtained: '48', attendanceStatus: 'present', markId: '17' },
    ],
    [
      { markId: 'm3', marksObtained: 'n/a' },
      { marksObtained: '', markId: 'm3' },
    ],
  ] as const)('stored mark %p', (mark, expected) => {
    // Only the listed fields are compared. A row fresh from the ledger must be unchanged, or the
    // next save would send it back.
    expect(initRow({ studentId: 's', mark } as MarkSheetStudent)).toMatchObject({
      ...expected,
      isDirty: false,
    });
  });
});

describe('planSave', () => {
  // Six students, though the tests give rows to five at most: f shows that a student without a row
  // is skipped.
  const students: MarkSheetStudent[] = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({
    studentId: id,
    fullName: `Student ${id.toUpperCase()}`,
  }));
  const dirty = (r: MarkRow, markId: string | null = null, remarks = '') => ({
    ...r,
    markId,
    remarks,
    isDirty: true,
  });

  it('sends the dirty rows in list order: new entries and edits, away rows as 0', () => {
    // Rows a and d have mark ids and become edits; b and e have none and become entries. Row c has
    // a mark but no change, so it stays out. Row d is blank, yet it is sent as 0 because the
    // student is absent.
    const plan = planSave(
      students,
      {
        a: dirty(row('4'), 'm1', 'Good'),
        b: dirty(row('9')),
        c: { ...row('6'), markId: 'm3' },
        d: dirty(row('', 'absent'), 'm4'),
        e: dirty(row('3.5')),
      },
      10,
    );
    // No `remarks` key is expected here, since empty remarks are left out of what is sent.
    expect(plan.entries).toEqual([
      { studentId: 'b', marksObtained: 9, attendanceStatus: 'present' },
      { studentId: 'e', marksObtained: 3.5, attendanceStatus: 'present' },
    ]);
    expect(plan.edits).toEqual([
      { markId: 'm1', body: { marksObtained: 4, attendanceStatus: 'present', remarks: 'Good' } },
      { markId: 'm4', body: { marksObtained: 0, attendanceStatus: 'absent' } },
    ]);
    expect(plan.refused).toEqual([]);
  });

  it('leaves out an empty present row and names rows that are not marks or out of range', () => {
    // The blank in row a is trimmed away, so the row is passed over without being refused. The
    // other four have something in the field, reach the range check and fail it.
    const plan = planSave(
      students,
      {
        a: dirty(row(' ')),
        b: dirty(row('x'), 'm2'),
        c: dirty(row('10.5')),
        d: dirty(row('-2')),
        e: dirty(row('7abc')),
      },
      10,
    );
    expect(plan.entries).toEqual([]);
    expect(plan.edits).toEqual([]);
    // Refused students are listed by name, in list order, whether or not they already have a
    // stored mark.
    expect(plan.refused).toEqual(['Student B', 'Student C', 'Student D', 'Student E']);
  });
});

describe('mergeRows', () => {
  const stored = (markId: string, marksObtained: number, attendanceStatus = 'present') =>
    ({ markId, marksObtained, attendanceStatus }) as MarkSheetStudent['mark'];
  const changed = (marksObtained: string, markId: string | null = null) => ({
    ...EMPTY_ROW,
    marksObtained,
    markId,
    isDirty: true,
  });

  // A changed row survives a new read only while it differs from the stored mark. "61.50" equals
  // 61.5 as a number, so the stored form replaces it and the change is settled. In the case of 51
  // typed after 50 was taken, the text stays but the row adopts the id m9, so the next save edits
  // that mark. An emptied field is no number and differs from 48, so it stays a change.
  it.each([
    // held row, stored mark, row after the read
    [
      'no change',
      undefined,
      stored('m1', 48),
      { marksObtained: '48', markId: 'm1', isDirty: false },
    ],
    [
      'a change not stored',
      changed('33', 'm1'),
      stored('m1', 48),
      { marksObtained: '33', isDirty: true },
    ],
    [
      'a change now stored',
      changed('33', 'm1'),
      stored('m1', 33),
      { marksObtained: '33', isDirty: false },
    ],
    [
      'the same number written otherwise',
      changed('61.50', 'm1'),
      stored('m1', 61.5),
      { marksObtained: '61.5', isDirty: false },
    ],
    [
      'a new mark the service took',
      changed('50'),
      stored('m9', 50),
      { markId: 'm9', isDirty: false },
    ],
    [
      'a new mark changed again after it was taken',
      changed('51'),
      stored('m9', 50),
      { marksObtained: '51', markId: 'm9', isDirty: true },
    ],
    [
      'a new mark not taken',
      changed('50'),
      null,
      { marksObtained: '50', markId: null, isDirty: true },
    ],
    [
      'a stored mark emptied',
      changed('', 'm1'),
      stored('m1', 48),
      { marksObtained: '', markId: 'm1', isDirty: true },
    ],
    [
      'a row marked absent, stored so',
      { ...changed('0', 'm1'), attendanceStatus: 'absent' },
      stored('m1', 0, 'absent'),
      { isDirty: false },
    ],
  ] as const)('%s', (_, held, mark, expected) => {
    const rows = mergeRows([{ studentId: 's', mark }], held ? { s: held as MarkRow } : {});
    expect(rows.s).toMatchObject(expected);
  });

  it('keeps only the students of the ledger read', () => {
    // Rows are built from the students just read, so the changed row held for b is dropped with
    // its student.
    expect(Object.keys(mergeRows([{ studentId: 'a' }], { b: changed('5') }))).toEqual(['a']);
  });
});

describe('clearsStoredMark', () => {
  // True only when all four conditions hold: changed, stored, present and blank. "abc" is not
  // blank, so it does not count as clearing; `planSave` refuses it instead.
  it.each([
    ['', 'm1', 'present', true, true],
    ['', 'm1', 'present', false, false],
    ['', null, 'present', true, false],
    ['0', 'm1', 'absent', true, false],
    ['12', 'm1', 'present', true, false],
    ['abc', 'm1', 'present', true, false],
  ] as const)('text %p, mark %p, %s, changed %p: %p', (text, markId, status, dirty, expected) => {
    const r = { ...row(text, status), markId, isDirty: dirty };
    expect(clearsStoredMark(r)).toBe(expected);
  });
});

describe('a ledger that the service locked', () => {
  // Two students with stored marks and one without, to cover edits as well as a new mark.
  const students: MarkSheetStudent[] = [
    { studentId: 'a', mark: { markId: 'm1', marksObtained: 48 } },
    { studentId: 'b', mark: { markId: 'm2', marksObtained: 30 } },
    { studentId: 'c' },
  ];
  const changed = (marksObtained: string, markId: string | null) => ({
    ...EMPTY_ROW,
    marksObtained,
    markId,
    isDirty: true,
  });

  it('stands stored as the save sent it; rows the save left out keep their stored marks', () => {
    // Rows a and c are sent and become unchanged as typed. Row b is present but blank, so the save
    // skips it and it returns to its stored 30. Row c keeps a null mark id, because the rows sent
    // are the only source for it here.
    const sent = { a: changed('12', 'm1'), b: changed('', 'm2'), c: changed('40', null) };
    expect(rowsAfterSave(students, sent)).toEqual({
      a: { ...changed('12', 'm1'), isDirty: false },
      b: { ...EMPTY_ROW, marksObtained: '30', markId: 'm2' },
      c: { ...changed('40', null), isDirty: false },
    });
  });

  // Values are compared as numbers, so "48.0" matches the stored 48. A row that is not marked as
  // changed never counts, even where its 12 differs from the stored 48.
  it.each([
    ['no change', {}, false],
    ['a change the service holds', { a: changed('48.0', 'm1') }, false],
    ['a change it does not hold', { a: changed('12', 'm1') }, true],
    ['a new mark not stored', { c: changed('40', null) }, true],
    ['an unchanged row', { a: { ...changed('12', 'm1'), isDirty: false } }, false],
  ] as const)('knows when changes typed here were dropped: %s', (_, held, dropped) => {
    // With nothing sent, every row comes from its stored mark, which gives the ledger as the
    // service holds it.
    const stored = rowsAfterSave(students, {});
    expect(changesNotStored(students, held as Record<string, MarkRow>, stored)).toBe(dropped);
  });
});
