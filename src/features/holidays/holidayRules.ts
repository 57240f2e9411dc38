// The holiday calendar's rules: which days a holiday covers, the month grid (Monday first),
// the texts of a holiday's dates and the upcoming list. A holiday's days are the device-local
// calendar days of its date texts; the service's order is kept everywhere.
import type { Holiday } from '@/api/types';
import { isObject } from '@/common/cache';
import {
  DAY_MS,
  daysFromToday,
  fmtDayMonth,
  fmtDayMonthYear,
  MONTHS_LONG,
  parseIsoDate,
  startOfLocalDay,
} from '@/common/dates';
import type { Moment, YearMonth } from '@/common/dates';
import { readHolidays } from '@/components/UpcomingHoliday';
import { isHexColor } from '@/theme';

export type Portal = 'parent' | 'teacher';

/** The stored copy of a portal's year: the prefix, then the year's digits. */
export function holidayCacheKey(portal: Portal, year: number): string {
  return `@holidays_${portal}_${year}`;
}

export interface HolidayCacheEntry {
  data?: unknown;
  ts?: number;
}

export function isHolidayCacheEntry(value: unknown): value is HolidayCacheEntry {
  return isObject(value);
}

/** The first and last local day (midnights) of a holiday; null without a readable start. */
export function holidayDays(holiday: Holiday): { start: number; end: number } | null {
  const start = parseIsoDate(holiday.startDate);
  if (start === null) return null;
  const end = parseIsoDate(holiday.endDate);
  // A holiday without a readable end is taken as a one-day holiday.
  return { start: startOfLocalDay(start), end: startOfLocalDay(end ?? start) };
}

/** The holidays of an answer or a stored copy that the calendar can place: those with a start. */
export function usableHolidays(value: unknown): Holiday[] {
  return readHolidays(value).filter((holiday) => holidayDays(holiday) !== null);
}

/**
 * The cells of a month, Monday first: blanks (null) before the 1st, the days, and blanks up to
 * a whole number of weeks.
 */
export function buildMonthDays({ year, month }: YearMonth): (number | null)[] {
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export const WEEKDAYS_MONDAY_FIRST = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The holidays that cover a day of the shown month, both ends included, in list order. */
export function holidaysOnDate(
  year: number,
  month: number,
  day: number,
  list: readonly Holiday[],
): Holiday[] {
  const date = new Date(year, month, day).getTime();
  return list.filter((holiday) => {
    const days = holidayDays(holiday);
    return days !== null && days.start <= date && date <= days.end;
  });
}

/** "8 Jan 2025" for one day; "28 Dec – 2 Jan 2026" for a range (the end's year only). */
export function fmtDateRange(startDate: string, endDate: string): string {
  const start = parseIsoDate(startDate);
  if (start === null) return '';
  const end = parseIsoDate(endDate);
  if (end === null || String(startDate).slice(0, 10) === String(endDate).slice(0, 10)) {
    return fmtDayMonthYear(start);
  }
  return `${fmtDayMonth(start)} – ${fmtDayMonthYear(end)}`;
}

/** The holidays that begin in the shown month. */
export function holidaysStartingIn(
  { year, month }: YearMonth,
  list: readonly Holiday[],
): Holiday[] {
  return list.filter((holiday) => {
    const days = holidayDays(holiday);
    if (days === null) return false;
    const start = new Date(days.start);
    return start.getFullYear() === year && start.getMonth() === month;
  });
}

export interface UpcomingGroup {
  label: string;
  holidays: Holiday[];
}

/**
 * The holidays not yet over (ongoing ones included), grouped by the month of their start; groups
 * and their holidays keep the list's order.
 */
export function groupUpcomingByMonth(
  list: readonly Holiday[],
  now: Moment = Date.now(),
): UpcomingGroup[] {
  const today = startOfLocalDay(now);
  const groups = new Map<string, UpcomingGroup>();
  for (const holiday of list) {
    const days = holidayDays(holiday);
    if (days === null || days.end < today) continue;
    const start = new Date(days.start);
    const label = `${MONTHS_LONG[start.getMonth()]} ${start.getFullYear()}`;
    const group = groups.get(label) ?? { label, holidays: [] };
    group.holidays.push(holiday);
    groups.set(label, group);
  }
  return [...groups.values()];
}

/** Whole calendar days from today to the holiday's first day (negative once it has begun). */
export function dayDiff(startDate: string, now: Moment = Date.now()): number | null {
  const start = parseIsoDate(startDate);
  return start === null ? null : daysFromToday(start, now);
}

/**
 * The length: the days between the two instants, to the nearest whole day, plus one. Rounding
 * absorbs the hour that a change of clock adds to or takes from the days between.
 */
export function countDays(startDate: string, endDate: string): string {
  const start = parseIsoDate(startDate);
  const end = parseIsoDate(endDate) ?? start;
  if (start === null || end === null) return '';
  const n = Math.round((end - start) / DAY_MS) + 1;
  return n === 1 ? '1 day' : `${n} days`;
}

/** The holiday's colour: its category's colour code, else the brand colour. */
export function holidayColor(holiday: Holiday, brand: string): string {
  const code = holiday.category?.colorCode;
  return isHexColor(code) ? code : brand;
}

/** The category chip: edge at 40 % and ground at about 9 % of the category colour. */
export function chipColors(holiday: Holiday, brand: string) {
  const color = holidayColor(holiday, brand);
  return { border: `${color}66`, background: `${color}18`, text: color };
}
