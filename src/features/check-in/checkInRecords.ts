// The teacher's own attendance as the service sends it, and its display texts.
import { figure, isObject, readRecords } from '@/api/read';
import { parseIsoDate } from '@/common/dates';

export interface TodayAttendanceStatus {
  isMarked?: boolean;
  status?: string | null;
  markedAt?: string | null;
  schoolLocationConfigured?: boolean;
  /** Metres, as a number or numeric text. */
  attendanceRadius?: number | string | null;
}

export interface HistoryRecord {
  date: string;
  status: string;
  isAdminOverride?: boolean;
  markedAt?: string | null;
}

export interface HistorySummary {
  present: number;
  absent: number;
  total: number;
}

export const EMPTY_SUMMARY: HistorySummary = { present: 0, absent: 0, total: 0 };

export function readToday(data: unknown): TodayAttendanceStatus {
  return isObject(data) ? (data as TodayAttendanceStatus) : {};
}

export function readHistory(data: unknown): { records: HistoryRecord[]; summary: HistorySummary } {
  if (!isObject(data)) return { records: [], summary: EMPTY_SUMMARY };
  const records = readRecords<HistoryRecord>(
    data.records,
    (item) => typeof item.date === 'string' && typeof item.status === 'string',
  );
  const raw = isObject(data.summary) ? data.summary : {};
  const count = (value: unknown) => figure(value) ?? 0;
  return {
    records,
    summary: { present: count(raw.present), absent: count(raw.absent), total: count(raw.total) },
  };
}

/** The radius the card names: the service's, or 100 m when it sends none. */
export function radiusOf(today: TodayAttendanceStatus | null): number {
  return figure(today?.attendanceRadius) ?? 100;
}

/** "09:05 am" in the "en-IN" form; "—" for an empty or unreadable value. */
export function formatTime(text: string | null | undefined): string {
  const instant = parseIsoDate(text);
  if (instant === null) return '—';
  return new Date(instant).toLocaleTimeString('en-IN', {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}

/** "Monday, 28 December 2026" in the "en-IN" long form. */
export function todayHeading(now: Date = new Date()): string {
  return now.toLocaleDateString('en-IN', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

/** A refusal that says the position lies outside the school's radius. */
export function isOutsidePremises(message: string): boolean {
  const text = message.toLowerCase();
  return text.includes('within') || text.includes('away');
}
