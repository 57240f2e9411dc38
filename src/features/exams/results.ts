// Rules of the exam results: reading the answers and the subject table's figures.
import { figure, isObject, readList } from '@/api/read';
import { percentOf } from '@/common/percent';

import type { ExamResult, ExamResultDetail, ExamSubjectResult } from './types';

const hasId = (value: unknown, key: string) =>
  isObject(value) && (typeof value[key] === 'string' || typeof value[key] === 'number');

/**
 * The results of an answer's `data`; items without their ids are left out. Figures sent as
 * numeric text ("8.5") are read as their numbers; one missing or unreadable is null.
 */
export function readResults(data: unknown): ExamResult[] {
  return readList(data, (item): ExamResult | null =>
    isObject(item) && hasId(item, 'resultId') && hasId(item, 'examSectionId')
      ? {
          ...(item as unknown as ExamResult),
          examSectionId: String(item.examSectionId),
          totalMarks: figure(item.totalMarks),
          totalMaxMarks: figure(item.totalMaxMarks),
          percentage: figure(item.percentage),
          gradePoint: figure(item.gradePoint),
        }
      : null,
  );
}

/** A result's subjects, with their marks and maxima read as numbers, as for `readResults`. */
export function readDetail(data: unknown): ExamResultDetail | null {
  if (!isObject(data) || !Array.isArray(data.subjects)) return null;
  const subjects = readList(data.subjects, (item): ExamSubjectResult | null =>
    isObject(item)
      ? {
          ...(item as unknown as ExamSubjectResult),
          marksObtained: figure(item.marksObtained),
          maxMarks: figure(item.maxMarks),
        }
      : null,
  );
  return { subjects };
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
