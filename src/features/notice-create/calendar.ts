// The notice form's calendar rules: the month heading and which days can be chosen.
import { MONTHS_SHORT, startOfLocalDay } from '@/common/dates';
import type { YearMonth } from '@/common/dates';

/** "Feb 2026". */
export function monthTitle({ year, month }: YearMonth): string {
  return `${MONTHS_SHORT[month]} ${year}`;
}

/** A day whose local midnight lies before today's: it cannot be chosen. */
export function isPastDay(day: Date, now: Date = new Date()): boolean {
  return startOfLocalDay(day) < startOfLocalDay(now);
}

export function dayOf({ year, month }: YearMonth, day: number): Date {
  return new Date(year, month, day);
}
