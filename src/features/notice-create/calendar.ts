// The inline month calendar of the notice form.
import { MONTHS_SHORT, startOfLocalDay } from '@/common/dates';

export const WEEKDAY_HEADS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

export interface Month {
  year: number;
  /** 0 for January. */
  month: number;
}

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month before or after; the day of the month plays no part. */
export function shiftMonth({ year, month }: Month, by: number): Month {
  const first = new Date(year, month + by, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

/** "Feb 2026". */
export function monthTitle({ year, month }: Month): string {
  return `${MONTHS_SHORT[month]} ${year}`;
}

/** The grid from Sunday: empty cells before the first day, then the days 1 to the last. */
export function monthCells({ year, month }: Month): (number | null)[] {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
}

/** A day whose local midnight lies before today's: it cannot be chosen. */
export function isPastDay(day: Date, now: Date = new Date()): boolean {
  return startOfLocalDay(day) < startOfLocalDay(now);
}

export function dayOf({ year, month }: Month, day: number): Date {
  return new Date(year, month, day);
}
