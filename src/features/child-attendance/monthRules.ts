// The month calendar of a child's attendance: its cells, the status look of a day and the
// reading of the service's month record.
import { figure, isObject, readRecords } from '@/api/read';
import { monthGrid } from '@/common/dates';
import type { YearMonth } from '@/common/dates';
import type { Theme } from '@/theme';

export type DayStatus = 'present' | 'absent' | 'late' | 'excused';

export interface StatusLook {
  label: string;
  color: string;
  tint: string;
}

/** Colour, tint and label per attendance status; the excused colours are the same in both palettes. */
export function getStatusConfig(theme: Theme): Record<DayStatus, StatusLook> {
  return {
    present: { label: 'Present', color: theme.success, tint: theme.successTint },
    absent: { label: 'Absent', color: theme.danger, tint: theme.dangerTint },
    late: { label: 'Late', color: theme.warn, tint: theme.warnTint },
    excused: { label: 'Excused', color: '#7c3aed', tint: '#ede9fe' },
  };
}

export const STATUS_ORDER: readonly DayStatus[] = ['present', 'absent', 'late', 'excused'];

export function isDayStatus(value: unknown): value is DayStatus {
  return STATUS_ORDER.includes(value as DayStatus);
}

export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/**
 * The cells of a month, Sunday first: blanks (null) before the 1st, the days, and blanks up to
 * a whole number of weeks.
 */
export function buildMonthCells(shown: YearMonth): (number | null)[] {
  const cells = monthGrid(shown);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The cells in rows of seven. */
export function weeksOf<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The `month` query value: "2025-03". */
export function monthParam({ year, month }: YearMonth): string {
  return `${year}-${two(month + 1)}`;
}

/** The record key of a day of the month: "2025-03-07". */
export function dayKey(shown: YearMonth, day: number): string {
  return `${monthParam(shown)}-${two(day)}`;
}

export function isSameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export interface DayRecord {
  date: string;
  status: string;
}

/** The month's figures as sent: numbers, or numeric text. */
export interface MonthSummary {
  present?: number | string | null;
  absent?: number | string | null;
  late?: number | string | null;
  attendancePercentage?: number | string | null;
}

export interface AttendanceMonthRecord {
  studentName?: string;
  records: DayRecord[];
  summary?: MonthSummary;
}

/** Date to status, in list order, so that a later record for the same date wins. */
export function statusByDate(records: readonly DayRecord[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const record of records) map.set(record.date, record.status);
  return map;
}

/** The month record of an answer; missing or malformed parts count as absent. */
export function readAttendanceMonth(data: unknown): AttendanceMonthRecord {
  if (!isObject(data)) return { records: [] };
  const records = readRecords<DayRecord>(
    data.records,
    (item) => typeof item.date === 'string' && typeof item.status === 'string',
  );
  return {
    studentName: typeof data.studentName === 'string' ? data.studentName : undefined,
    records,
    summary: isObject(data.summary) ? (data.summary as MonthSummary) : undefined,
  };
}

/** A summary figure as received (12 or "12"); a missing one leaves its number empty. */
export function summaryFigure(value: unknown): string {
  const read = figure(value);
  return read === null ? '' : String(read);
}
