// Pure rules of the parent home: reading the service's answers and the snapshot, and the texts
// and colours the cards show.
import { figure, idText, isObject, readList, readRecords } from '@/api/read';
import { daysFromTodayOf, fmtDayMonth, fmtDayMonthYear, parseIsoDate } from '@/common/dates';
import type { Moment } from '@/common/dates';

import type {
  DashboardChild,
  NoticeEntry,
  ParentDashboard,
  ParentDashboardSnapshot,
} from './types';

/** The one snapshot key of the screen: the plain load's, "default" for the service's child. */
export const PARENT_SNAPSHOT_KEY = 'erp_dash_parent_v2_default';

/** Theme colours by name, so that the rules stay free of the palette. */
export type ToneName = 'danger' | 'warn' | 'text3';

function objectList<T>(value: unknown): T[] {
  return readRecords<T>(value);
}

/** An entry naming a child, its id as text (7 and "7" are one child); null without an id. */
function readChildEntry(value: unknown): { studentId: string; fullName: string } | null {
  if (!isObject(value)) return null;
  const studentId = idText(value.studentId);
  if (studentId === null) return null;
  return {
    ...value,
    studentId,
    fullName: typeof value.fullName === 'string' ? value.fullName : '',
  };
}

function readChild(value: unknown): DashboardChild | null {
  const entry = readChildEntry(value);
  if (!entry || !isObject(value)) return null;
  return {
    ...(value as unknown as DashboardChild),
    ...entry,
    recentHomework: objectList(value.recentHomework),
    latestMarks: objectList(value.latestMarks),
  };
}

/**
 * The dashboard of an answer or a snapshot, with its lists made lists; null when the value is
 * no dashboard at all (the load then counts as failed).
 */
export function readParentDashboard(value: unknown): ParentDashboard | null {
  if (!isObject(value)) return null;
  return {
    children: readList(value.children, readChildEntry),
    selectedChild: readChild(value.selectedChild),
  };
}

export function readNotices(value: unknown): NoticeEntry[] {
  return objectList<NoticeEntry>(value).filter((notice) => notice.id !== undefined);
}

/** The shape a stored snapshot must have to be shown. */
export function isParentSnapshot(value: unknown): value is ParentDashboardSnapshot {
  return isObject(value) && isObject(value.dashboard) && typeof value.ts === 'number';
}

/** The text before the first blank: the chip label. */
export function firstWord(name: string): string {
  return name.split(' ')[0] ?? '';
}

/** The upper-cased first letter of a name, for an avatar. */
export function initial(name: string): string {
  return name.trim().charAt(0).toUpperCase();
}

/** This month's figures, numeric texts read as numbers; an absent figure (or record) counts as 0. */
export function attendanceFigures(child: DashboardChild | null | undefined) {
  const sent: unknown = child?.thisMonthAttendance;
  const summary = isObject(sent) ? sent : {};
  return {
    present: figure(summary.present) ?? 0,
    absent: figure(summary.absent) ?? 0,
    percentage: figure(summary.percentage) ?? 0,
  };
}

/** "Due Today", "Due Tomorrow", "Overdue" or "Due 12 Jan". */
export function formatDue(dueDate: unknown, now: Moment = Date.now()): string {
  const days = daysFromTodayOf(dueDate, now);
  if (days === null) return '';
  if (days === 0) return 'Due Today';
  if (days === 1) return 'Due Tomorrow';
  if (days < 0) return 'Overdue';
  return `Due ${fmtDayMonth(parseIsoDate(dueDate) as number)}`;
}

export function dueColor(dueDate: unknown, now: Moment = Date.now()): ToneName {
  const days = daysFromTodayOf(dueDate, now);
  if (days === null) return 'text3';
  if (days < 0) return 'danger';
  if (days === 0) return 'warn';
  return 'text3';
}

/** "8 Jan 2025"; a text that is not a date is shown as sent. */
export function fmtNoticeDate(date: unknown): string {
  const instant = parseIsoDate(date);
  if (instant !== null) return fmtDayMonthYear(instant);
  return typeof date === 'string' ? date : '';
}

/** The class names a class notice names; none for a school-wide notice. */
export function noticeClassNames(notice: NoticeEntry): string {
  if (notice.isSchoolWide) return '';
  return objectList<{ className?: unknown }>(notice.classes)
    .map((item) => (typeof item.className === 'string' ? item.className : ''))
    .filter(Boolean)
    .join(', ');
}

/**
 * The score: marks alone, or marks and "/max" when a maximum other than 0 is sent. Figures sent
 * as numeric text read as their numbers ("18.50" is 18.5); other marks text shows as sent.
 */
export function scoreParts(mark: { marksObtained: unknown; maxMarks?: unknown }) {
  const obtained = figure(mark.marksObtained);
  const max = figure(mark.maxMarks);
  return {
    obtained:
      obtained !== null
        ? String(obtained)
        : typeof mark.marksObtained === 'string'
          ? mark.marksObtained
          : '',
    max: max !== null && max !== 0 ? `/${max}` : null,
  };
}
