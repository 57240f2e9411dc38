// The rules of the evaluation screen that need no screen: the list's unsaved statuses, the two
// request bodies, and the texts of the save button and the toasts.
import type { BulkEvaluation, SubmissionEvaluation } from '@/api';
import { figure } from '@/api/read';

import type { SubmissionStatus } from './types';

/** A status chosen in the list and not yet saved, for one submission (its id as text). */
export interface PendingEdit {
  submissionId: string;
  status: SubmissionStatus;
}

/** Unsaved statuses in the order they were first edited. */
export type PendingEdits = readonly PendingEdit[];

/** Records a status for a submission: a first edit goes last, a later one keeps its place. */
export function setEdit(
  edits: PendingEdits,
  submissionId: string,
  status: SubmissionStatus,
): PendingEdit[] {
  const at = edits.findIndex((e) => e.submissionId === submissionId);
  if (at === -1) return [...edits, { submissionId, status }];
  return edits.map((e, i) => (i === at ? { submissionId, status } : e));
}

export function editOf(edits: PendingEdits, submissionId: string): SubmissionStatus | undefined {
  return edits.find((e) => e.submissionId === submissionId)?.status;
}

/** A whole-number id as the service numbers its rows: digits without a leading zero. */
function wholeNumber(id: string): number | null {
  if (!/^(0|[1-9]\d*)$/.test(id)) return null;
  const value = Number(id);
  return value < 2 ** 32 - 1 ? value : null;
}

/** Whole-number ids first, ascending; then the others in the order they were first edited. */
export function orderedEdits(edits: PendingEdits): PendingEdit[] {
  const numbered = edits
    .filter((e) => wholeNumber(e.submissionId) !== null)
    .sort((a, b) => (wholeNumber(a.submissionId) ?? 0) - (wholeNumber(b.submissionId) ?? 0));
  const named = edits.filter((e) => wholeNumber(e.submissionId) === null);
  return [...numbered, ...named];
}

export function bulkByList(edits: PendingEdits): BulkEvaluation {
  return {
    submissions: orderedEdits(edits).map((e) => ({
      submissionId: e.submissionId,
      status: e.status,
    })),
  };
}

export function bulkByStatus(status: SubmissionStatus): BulkEvaluation {
  return { markAllAs: status };
}

/**
 * The edits still unsaved once `saved` reached the service: an edit that is exactly one that was
 * saved goes, one made or changed meanwhile stays.
 */
export function withoutSaved(edits: PendingEdits, saved: PendingEdits): PendingEdit[] {
  return edits.filter(
    (e) => !saved.some((s) => s.submissionId === e.submissionId && s.status === e.status),
  );
}

export type MarksReading =
  { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'refused'; message: string };

export const MARKS_NOT_A_NUMBER = 'Marks must be a number.';
export const MARKS_NEGATIVE = 'Marks cannot be negative.';

const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * The marks text of the sheet: empty sends no marks; otherwise the decimal number it begins
 * with (what follows is ignored). A text that does not begin with a number, or a negative
 * number, is refused rather than sent, so that stored marks are never erased by mistake.
 */
export function readMarks(text: string): MarksReading {
  if (text === '') return { kind: 'empty' };
  const match = LEADING_NUMBER.exec(text.trimStart());
  if (!match) return { kind: 'refused', message: MARKS_NOT_A_NUMBER };
  const value = Number(match[0]);
  if (value < 0) return { kind: 'refused', message: MARKS_NEGATIVE };
  // "-0" is no mark below zero; it travels as 0.
  return { kind: 'number', value: value === 0 ? 0 : value };
}

/** The body of one submission's evaluation, keys in the service's order; or the refusal. */
export function evaluationBody(
  status: SubmissionStatus,
  remarks: string,
  marksText: string,
): { body: SubmissionEvaluation } | { refused: string } {
  const marks = readMarks(marksText);
  if (marks.kind === 'refused') return { refused: marks.message };
  const body: SubmissionEvaluation = { status, remarks };
  if (marks.kind === 'number') body.marksObtained = marks.value;
  return { body };
}

/** The sheet's starting marks text: the stored marks in decimal form ("8.50" as 8.5), or "". */
export function marksFieldText(marks: number | string | null | undefined): string {
  const value = figure(marks);
  return value === null ? '' : String(value);
}

export function saveButtonText(count: number): string {
  if (count === 0) return 'No Changes';
  return `Save ${count} Change${count > 1 ? 's' : ''}`;
}

export function savedToast(count: number): string {
  return `${count} submission${count > 1 ? 's' : ''} saved.`;
}
