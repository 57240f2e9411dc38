// Rules of the exam date sheets: reading the answer, the countdown badge of a paper, its lines,
// and the route parameters of the marks entry.
import { DAY_MS, daysFromToday, isDateOnly, parseIsoDate } from '@/common/dates';
import { isObject, readList, readRecords } from '@/api/read';
import type { Moment } from '@/common/dates';

import type { ExamDateSheet, ExamDateSheetSubject } from './types';

function hasId(value: unknown, key: string): boolean {
  const id = isObject(value) ? value[key] : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** The sheets of an answer's `data`; items without an id are left out, papers likewise. */
export function readDateSheets(data: unknown): ExamDateSheet[] {
  return readList(data, (item): ExamDateSheet | null => {
    if (!isObject(item) || !hasId(item, 'examSectionId')) return null;
    return {
      ...(item as unknown as ExamDateSheet),
      examSectionId: String(item.examSectionId),
      subjects: readRecords<ExamDateSheetSubject>(item.subjects, (s) => hasId(s, 'subjectId')),
    };
  });
}

/**
 * Days until a paper. A paper dated by its day alone counts calendar days: "Today" on the day,
 * 1 on the day before. A paper at a time of day counts 24-hour blocks: the ceiling of (its
 * instant − now) in days, so any time still ahead within the next 24 hours is 1 and the 24 hours
 * after the instant are 0. Null when there is no date.
 */
export function daysUntil(
  examDate: string | null | undefined,
  now: Moment = Date.now(),
): number | null {
  const instant = parseIsoDate(examDate);
  if (instant === null) return null;
  if (isDateOnly(examDate)) return daysFromToday(instant, now);
  const nowMs = typeof now === 'number' ? now : now.getTime();
  // `|| 0` turns the ceiling's -0 into 0.
  return Math.ceil((instant - nowMs) / DAY_MS) || 0;
}

export interface Countdown {
  text: string;
  /** Today and the next three days stand out. */
  highlighted: boolean;
}

export function countdown(days: number): Countdown {
  const text = days < 0 ? 'Done' : days === 0 ? 'Today' : days === 1 ? 'Tmrw' : `${days}d`;
  return { text, highlighted: days >= 0 && days <= 3 };
}

export type ScheduleRole = 'parent' | 'teacher';

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** "Max Marks: 80  Passing: 28" for a parent, "Max: 80  Pass: 28" for a teacher. */
export function marksLine(paper: ExamDateSheetSubject, role: ScheduleRole): string {
  const [max, pass] = role === 'parent' ? ['Max Marks: ', '  Passing: '] : ['Max: ', '  Pass: '];
  const passing = paper.passingMarks ?? null;
  return `${max}${paper.maxMarks ?? '—'}${passing === null ? '' : `${pass}${passing}`}`;
}

/** "5 · A", or null when the paper names no class. */
export function classLine(paper: ExamDateSheetSubject): string | null {
  if (!filled(paper.className)) return null;
  return filled(paper.sectionName) ? `${paper.className} · ${paper.sectionName}` : paper.className;
}

/** "09:30 – 12:30" when both times are given, else null. */
export function timeRange(paper: ExamDateSheetSubject): string | null {
  return filled(paper.startTime) && filled(paper.endTime)
    ? `${paper.startTime} – ${paper.endTime}`
    : null;
}

/** Whether the teacher can enter marks for the paper: it names its class section. */
export function canEnterMarks(paper: ExamDateSheetSubject): boolean {
  return filled(paper.classSectionId) || typeof paper.classSectionId === 'number';
}

/** The marks entry's route parameters for a paper of a sheet. */
export function marksEntryParams(sheet: ExamDateSheet, paper: ExamDateSheetSubject) {
  const className = paper.className ?? '';
  return {
    examSectionId: String(sheet.examSectionId),
    classSectionId: String(paper.classSectionId ?? ''),
    subjectId: String(paper.subjectId),
    examName: sheet.examName ?? '',
    className: filled(paper.sectionName) ? `${className} ${paper.sectionName}` : className,
    maxMarksParam: String(paper.maxMarks ?? ''),
  };
}
