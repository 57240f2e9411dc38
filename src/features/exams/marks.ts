// Rules of the marks entry: the maximum, the rows' tests and the plan of a save.
import { figure, idText } from '@/api/read';

import type { ExamAttendanceStatus, MarkRow, MarkSheet, MarkSheetStudent } from './types';

export const DEFAULT_MAX_MARKS = 100;

/**
 * The mark a marks text stands for: the whole text, blanks around it aside, as a decimal number
 * ("7.5", " 12 "). Null for a text that is not a mark ("abc", "8abc", "1e2"), so that what is
 * sent is always what the teacher typed.
 */
export function marksNumber(text: string): number | null {
  return figure(text);
}

/** A marks field with nothing in it: a save leaves such a present row out. */
const isBlank = (text: string) => text.trim() === '';

const isAway = (status: ExamAttendanceStatus) => status === 'absent' || status === 'medical';

/** Whether a save takes this row: changed, and away or with something in its field. */
const goesInSave = (row: MarkRow) =>
  row.isDirty && (isAway(row.attendanceStatus) || !isBlank(row.marksObtained));

/**
 * The paper's maximum: the sheet's own (a number or numeric text), else the route's parameter
 * when it reads as a number, else 100.
 */
export function resolveMaxMarks(sheetMax: unknown, param: string | undefined): number {
  return figure(sheetMax) ?? figure(param) ?? DEFAULT_MAX_MARKS;
}

/** A new row for a student, from the stored mark when there is one. */
export function initRow(student: MarkSheetStudent): MarkRow {
  const mark = student.mark ?? null;
  // A stored mark may come as numeric text ("48.00"): the field shows the number it is.
  const stored = mark ? figure(mark.marksObtained) : null;
  return {
    marksObtained: stored === null ? '' : String(stored),
    attendanceStatus: mark?.attendanceStatus ?? 'present',
    remarks: mark?.remarks ?? '',
    markId: mark ? idText(mark.markId) : null,
    isDirty: false,
  };
}

export function initRows(students: readonly MarkSheetStudent[]): Record<string, MarkRow> {
  const rows: Record<string, MarkRow> = {};
  for (const student of students) rows[student.studentId] = initRow(student);
  return rows;
}

/**
 * Whether a row says what the stored row says: the same presence and remarks, and the same marks
 * text or the same number (a stored 61.5 reads back as "61.5" after "61.50" was sent).
 */
function sameAsStored(row: MarkRow, stored: MarkRow): boolean {
  if (row.attendanceStatus !== stored.attendanceStatus || row.remarks !== stored.remarks) {
    return false;
  }
  if (row.marksObtained === stored.marksObtained) return true;
  const value = marksNumber(row.marksObtained);
  return value !== null && value === marksNumber(stored.marksObtained);
}

/** A change of the teacher's that the stored row does not hold. */
const isChangeNotStored = (own: MarkRow | undefined, stored: MarkRow): own is MarkRow =>
  own?.isDirty === true && !sameAsStored(own, stored);

/**
 * The rows of a ledger just read, keeping the teacher's changes that the service does not hold
 * yet: a changed row that differs from its stored mark stays as typed and changed (with the
 * stored mark's id, so that a mark the service took meanwhile is edited, not entered again); a
 * changed row that now matches the stored mark was saved and becomes a plain row again.
 */
export function mergeRows(
  students: readonly MarkSheetStudent[],
  held: Readonly<Record<string, MarkRow>>,
): Record<string, MarkRow> {
  const rows: Record<string, MarkRow> = {};
  for (const student of students) {
    const fresh = initRow(student);
    const own = held[student.studentId];
    rows[student.studentId] = isChangeNotStored(own, fresh)
      ? { ...own, markId: fresh.markId }
      : fresh;
  }
  return rows;
}

/**
 * Whether any of the teacher's changed rows says something that `stored`, the ledger's rows as
 * the service holds them, does not. On a locked ledger such changes can no longer be saved.
 */
export function changesNotStored(
  students: readonly MarkSheetStudent[],
  held: Readonly<Record<string, MarkRow>>,
  stored: Readonly<Record<string, MarkRow>>,
): boolean {
  return students.some((s) =>
    isChangeNotStored(held[s.studentId], stored[s.studentId] ?? EMPTY_ROW),
  );
}

/**
 * The ledger's rows once the service has taken a save: each row the save sent now stands stored
 * as sent, every other row as its stored mark was last read.
 */
export function rowsAfterSave(
  students: readonly MarkSheetStudent[],
  sent: Readonly<Record<string, MarkRow>>,
): Record<string, MarkRow> {
  const rows: Record<string, MarkRow> = {};
  for (const student of students) {
    const row = sent[student.studentId];
    rows[student.studentId] =
      row && goesInSave(row) ? { ...row, isDirty: false } : initRow(student);
  }
  return rows;
}

/** Whether any student of the ledger has a change not saved yet. */
export function hasUnsaved(students: readonly MarkSheetStudent[], rows: Record<string, MarkRow>) {
  return students.some((s) => rows[s.studentId]?.isDirty === true);
}

/**
 * A changed row of a stored mark whose field was emptied: a save leaves it out, so the stored
 * mark stays on the service.
 */
export function clearsStoredMark(row: MarkRow): boolean {
  return (
    row.isDirty &&
    row.markId !== null &&
    !isAway(row.attendanceStatus) &&
    isBlank(row.marksObtained)
  );
}

/** The row of a student the screen has none for yet: present, nothing entered. */
export const EMPTY_ROW: MarkRow = {
  marksObtained: '',
  attendanceStatus: 'present',
  remarks: '',
  markId: null,
  isDirty: false,
};

/** Counted as evaluated: away, or something typed in the field. */
export function isFilled(row: MarkRow): boolean {
  return isAway(row.attendanceStatus) || row.marksObtained !== '';
}

export function isOverMax(row: MarkRow, max: number): boolean {
  if (row.attendanceStatus !== 'present') return false;
  const value = marksNumber(row.marksObtained);
  return value !== null && value > max;
}

/**
 * A row that a save sends as it stands: away, or a mark from 0 to the maximum. Only such a row
 * shows the "Filled" tick and lets the ledger be locked.
 */
export function isRowValid(row: MarkRow, max: number): boolean {
  if (isAway(row.attendanceStatus)) return true;
  const value = marksNumber(row.marksObtained);
  return value !== null && value >= 0 && value <= max;
}

export function evaluatedCount(sheet: MarkSheet, rows: Record<string, MarkRow>): number {
  return sheet.students.filter((s) => isFilled(rows[s.studentId] ?? EMPTY_ROW)).length;
}

export function allRowsValid(sheet: MarkSheet, rows: Record<string, MarkRow>, max: number) {
  return sheet.students.every((s) => isRowValid(rows[s.studentId] ?? EMPTY_ROW, max));
}

/** A row changed by a chip press: absent and medical also set the marks to "0". */
export function withStatus(row: MarkRow, status: ExamAttendanceStatus): MarkRow {
  return {
    ...row,
    attendanceStatus: status,
    marksObtained: isAway(status) ? '0' : row.marksObtained,
    isDirty: true,
  };
}

export function withMarks(row: MarkRow, text: string): MarkRow {
  return { ...row, marksObtained: text, isDirty: true };
}

export interface EntryItem {
  studentId: string;
  marksObtained: number;
  attendanceStatus: ExamAttendanceStatus;
  remarks?: string;
}

export interface EditItem {
  markId: string;
  body: { marksObtained: number; attendanceStatus: ExamAttendanceStatus; remarks?: string };
}

export interface SavePlan {
  entries: EntryItem[];
  edits: EditItem[];
  /** Names of the students whose marks cannot be sent: not a mark, below 0 or above the maximum. */
  refused: string[];
}

/**
 * What a save sends, from the dirty rows in list order: a row without a mark id is a new entry,
 * one with a mark id an edit. Absent and medical rows send 0. A present row sends the mark it
 * reads; an empty one is not sent (nothing was entered), and one that is not a mark, or is below
 * 0 or above the maximum, is listed in `refused` so that the save can be refused before anything
 * goes.
 */
export function planSave(
  students: readonly MarkSheetStudent[],
  rows: Record<string, MarkRow>,
  max: number,
): SavePlan {
  const plan: SavePlan = { entries: [], edits: [], refused: [] };
  for (const student of students) {
    const row = rows[student.studentId];
    if (!row || !goesInSave(row)) continue;
    let marks = 0;
    if (!isAway(row.attendanceStatus)) {
      const value = marksNumber(row.marksObtained);
      if (value === null || value < 0 || value > max) {
        plan.refused.push(student.fullName || student.studentId);
        continue;
      }
      marks = value;
    }
    const fields = {
      marksObtained: marks,
      attendanceStatus: row.attendanceStatus,
      ...(row.remarks !== '' ? { remarks: row.remarks } : {}),
    };
    if (row.markId === null) plan.entries.push({ studentId: student.studentId, ...fields });
    else plan.edits.push({ markId: row.markId, body: fields });
  }
  return plan;
}

/** "#01": the list position from 1, two digits below 10. */
export function positionLabel(index: number): string {
  return `#${String(index + 1).padStart(2, '0')}`;
}
