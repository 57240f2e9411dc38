// Rules of the exam results: reading the answers and the subject table's figures.
import { isObject, readList, readRecords } from '@/api/read';
import { percentOf } from '@/common/percent';

import type { ExamResult, ExamResultDetail, ExamSubjectResult } from './types';

const hasId = (value: unknown, key: string) =>
  isObject(value) && (typeof value[key] === 'string' || typeof value[key] === 'number');

/** The results of an answer's `data`; items without their ids are left out. */
export function readResults(data: unknown): ExamResult[] {
  return readList(data, (item): ExamResult | null =>
    isObject(item) && hasId(item, 'resultId') && hasId(item, 'examSectionId')
      ? { ...(item as unknown as ExamResult), examSectionId: String(item.examSectionId) }
      : null,
  );
}

export function readDetail(data: unknown): ExamResultDetail | null {
  if (!isObject(data) || !Array.isArray(data.subjects)) return null;
  return { subjects: readRecords<ExamSubjectResult>(data.subjects) };
}

export function isAbsent(subject: ExamSubjectResult): boolean {
  return subject.attendanceStatus === 'absent' || subject.attendanceStatus === 'medical';
}

/**
 * A subject's percentage, to the nearest whole number with halves going up; null when the
 * subject has no positive maximum or no marks.
 */
export function subjectPercent(subject: ExamSubjectResult): number | null {
  return percentOf(subject.marksObtained, subject.maxMarks);
}

/** The cells of one subject row: marks ("AB" when away), maximum and percentage. */
export function subjectCells(subject: ExamSubjectResult) {
  const away = isAbsent(subject);
  const percent = away ? null : subjectPercent(subject);
  return {
    marks: away ? 'AB' : String(subject.marksObtained ?? '—'),
    max: typeof subject.maxMarks === 'number' ? String(subject.maxMarks) : '—',
    percent: percent === null ? '—' : `${percent}%`,
  };
}

/** The held details are keyed by student and exam section together. */
export function detailKey(studentId: string, examSectionId: string): string {
  return JSON.stringify([studentId, examSectionId]);
}
