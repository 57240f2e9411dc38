// The rows of a roll call and the rules over them: where rows come from, marking, counting, and
// the bodies and queue entries a submission makes.
import type { RollCallStudentId, SectionAttendanceSubmission, User } from '@/api';
import type { QueuedRollCall } from '@/common/attendanceQueue';
import { formatDate } from '@/common/dates';
import { idText, isObject, mergeById, readList } from '@/api/read';

/** "unmarked" is the screen's own value for a student not yet marked; it never leaves the phone. */
export type RowStatus = 'present' | 'absent' | 'unmarked' | (string & {});

export interface RollCallRow {
  /** As the service gave it (text or a number); sent back unchanged. */
  studentId: RollCallStudentId;
  name: string;
  admissionNumber: string;
  status: RowStatus;
}

export type Mode = 'mark' | 'edit';

/** The teacher a queued roll call belongs to. */
export function rollCallOwner(user: User | null): string | null {
  if (!user) return null;
  return String(user.id ?? user.userCode);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An admission number as text: one the service sends as a number reads as its digits. */
const admissionText = (value: unknown) => idText(value) ?? '';

/** A student id the service gave: a non-empty text or a finite number; null for anything else. */
function studentIdOf(value: unknown): RollCallStudentId | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return null;
}

/** Rows of a queued roll call: a missing name shows the student's id. */
export function rowsFromEntry(entry: QueuedRollCall): RollCallRow[] {
  return entry.records.map((r) => ({
    studentId: r.studentId,
    name: r.studentName || String(r.studentId),
    admissionNumber: r.admissionNumber,
    status: r.status,
  }));
}

export interface StatusAnswer {
  isMarked?: unknown;
  records?: unknown;
}

/**
 * Rows of the service's roll call of the day, or null when the day is not marked yet. A record
 * without a student id is left out (it could not be sent back); one whose status is not a text
 * counts as not marked, so the teacher marks that student before the roll call can go.
 */
export function rowsFromStatus(data: StatusAnswer | null | undefined): RollCallRow[] | null {
  if (!data || data.isMarked !== true || !Array.isArray(data.records)) return null;
  const rows = readList(data.records, (r): RollCallRow | null => {
    if (!isObject(r)) return null;
    const studentId = studentIdOf(r.studentId);
    if (studentId === null) return null;
    return {
      studentId,
      name: text(r.studentName),
      admissionNumber: admissionText(r.admissionNumber),
      status: text(r.status) || 'unmarked',
    };
  });
  return rows.length > 0 ? mergeById(rows, (row) => row.studentId) : null;
}

/** Rows of a fresh roster, all unmarked, in the service's order; null for an unreadable answer. */
export function rowsFromRoster(data: unknown): RollCallRow[] | null {
  const students = (data as { students?: unknown } | null)?.students;
  if (!Array.isArray(students)) return null;
  const rows = readList(students, (s): RollCallRow | null => {
    if (!isObject(s)) return null;
    const studentId = studentIdOf(s.id);
    if (studentId === null) return null;
    return {
      studentId,
      name: text(s.fullName),
      admissionNumber: admissionText(s.admissionNumber),
      status: 'unmarked',
    };
  });
  return mergeById(rows, (row) => row.studentId);
}

/** Tapping a status button: sets it, or clears it when it was already set. */
export function toggle(
  rows: readonly RollCallRow[],
  studentId: RollCallStudentId,
  status: 'present' | 'absent',
) {
  return rows.map((row) =>
    row.studentId === studentId
      ? { ...row, status: row.status === status ? 'unmarked' : status }
      : row,
  );
}

export function markAllPresent(rows: readonly RollCallRow[]): RollCallRow[] {
  return rows.map((row) => ({ ...row, status: 'present' }));
}

export interface Counts {
  marked: number;
  total: number;
  present: number;
  absent: number;
}

export function countRows(rows: readonly RollCallRow[]): Counts {
  return {
    marked: rows.filter((r) => r.status !== 'unmarked').length,
    total: rows.length,
    present: rows.filter((r) => r.status === 'present').length,
    absent: rows.filter((r) => r.status === 'absent').length,
  };
}

/** A roll call can go once it has rows and every row is marked. */
export function isComplete(rows: readonly RollCallRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.status !== 'unmarked');
}

export function submissionOf(
  classSectionId: string,
  date: string,
  rows: readonly RollCallRow[],
): SectionAttendanceSubmission {
  return {
    classSectionId,
    date,
    records: rows.map((r) => ({ studentId: r.studentId, status: r.status })),
  };
}

export function queueEntryOf(args: {
  classSectionId: string;
  date: string;
  rows: readonly RollCallRow[];
  mode: Mode;
  owner: string;
  className?: string;
  sectionName?: string;
  now?: Date;
}): QueuedRollCall {
  return {
    classSectionId: args.classSectionId,
    date: args.date,
    records: args.rows.map((r) => ({
      studentId: r.studentId,
      status: r.status,
      studentName: r.name,
      admissionNumber: r.admissionNumber,
    })),
    isEdit: args.mode === 'edit',
    queuedAt: (args.now ?? new Date()).toISOString(),
    queuedBy: args.owner,
    className: args.className,
    sectionName: args.sectionName,
  };
}

/** Today as DD/MM/YYYY. */
export function todayDisplay(now: Date = new Date()): string {
  const day = String(now.getDate()).padStart(2, '0');
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${now.getFullYear()}`;
}

/** "5 A", or "—" when a name is missing. */
export function classLabel(className?: string, sectionName?: string): string {
  return className && sectionName ? `${className} ${sectionName}` : '—';
}

function sectionLabel(classSectionId: string, className?: string, sectionName?: string): string {
  return className && sectionName
    ? `Class ${className} ${sectionName}`
    : `class section ${classSectionId}`;
}

/** What the teacher reads when the service turned a queued roll call down. */
export function refusalText(entry: QueuedRollCall, message: string): string {
  const label = sectionLabel(entry.classSectionId, entry.className, entry.sectionName);
  return `The attendance of ${label} for ${formatDate(entry.date)} saved on this phone was not accepted: ${message}`;
}

/**
 * What the teacher reads when a queued roll call met one that the service already holds for the
 * same section and day (it may be this very roll call, taken before the phone could note it).
 */
export function heldOnServiceText(entry: QueuedRollCall, shownBelow: boolean): string {
  const label = sectionLabel(entry.classSectionId, entry.className, entry.sectionName);
  const held = `The service already holds a roll call of ${label} for ${formatDate(entry.date)}`;
  return shownBelow ? `${held}. It is shown below; correct it there if needed.` : `${held}.`;
}

/** What the teacher reads when a roll call failed after the screen moved on to another section. */
export function offScreenFailureText(
  classSectionId: string,
  date: string,
  message: string,
  className?: string,
  sectionName?: string,
): string {
  const label = sectionLabel(classSectionId, className, sectionName);
  return `The attendance of ${label} for ${formatDate(date)}: ${message}`;
}

/** What the teacher reads when a roll call went through after the screen moved on. */
export function offScreenSentText(
  classSectionId: string,
  date: string,
  mode: Mode,
  className?: string,
  sectionName?: string,
): string {
  const label = sectionLabel(classSectionId, className, sectionName);
  const done = mode === 'edit' ? 'updated' : 'submitted';
  return `The attendance of ${label} for ${formatDate(date)} was ${done} successfully.`;
}

/** The banner under the header while offline. */
export function offlineBannerText(queued: number): string {
  if (queued <= 0) return 'No internet connection. Submissions will be saved locally.';
  return `No connection — ${queued} submission${queued > 1 ? 's' : ''} queued. Will sync automatically.`;
}
