// Today's periods of the teacher home: which run now or next, and the status of each row.
import { figure, isObject, readRecords } from '@/api/read';
import { parseTime, periodSpan } from '@/common/dates';
import type { WeekdayName } from '@/common/dates';

import type { TimetableEntry, TodayClass } from './types';

export type RowStatus = 'live' | 'done' | 'missed' | 'upcoming';

export const ROW_STATUS_LABEL: Record<RowStatus, string> = {
  live: 'Live',
  done: 'Done',
  missed: 'Missed',
  upcoming: 'Upcoming',
};

/** Start and end of a period in minutes of the day (a period ending at "00:00" runs until midnight). */
export function periodMinutes(entry: TimetableEntry): { start: number; end: number } {
  return periodSpan(entry.periodTiming.startTime, entry.periodTiming.endTime);
}

function hasClassSection(value: unknown): boolean {
  return isObject(value) && isObject(value.class);
}

/**
 * The usable entries of a schedule answer or cache entry: those with a period timing whose times
 * read as "HH:MM", a subject and a class section with its class. Others cannot be placed in the
 * day and are left out.
 */
export function readTimetable(value: unknown): TimetableEntry[] {
  return readRecords<TimetableEntry>(value, (item) => {
    if (!isObject(item.periodTiming) || !isObject(item.subject)) return false;
    if (!hasClassSection(item.classSection)) return false;
    const timing = item.periodTiming;
    return (
      Number.isFinite(parseTime(timing.startTime)) && Number.isFinite(parseTime(timing.endTime))
    );
  });
}

/** The class sections met today; items that are not records are left out. */
export function readTodayClasses(value: unknown): TodayClass[] {
  return readRecords<TodayClass>(value);
}

/**
 * Class-section id, as text, to "attendance taken"; a later item with the same id wins. Ids are
 * keyed as text because the dashboard may send a number (101) where the timetable sends "101".
 */
export function sectionMarks(todayClasses: readonly TodayClass[]): Map<string, boolean> {
  const marks = new Map<string, boolean>();
  for (const item of todayClasses) marks.set(String(item.id), item.attendanceMarked === true);
  return marks;
}

/** How many of today's class sections still wait for attendance. */
export function pendingAttendance(todayClasses: readonly TodayClass[]): number {
  return todayClasses.filter((item) => item.attendanceMarked !== true).length;
}

function displayOrder(entry: TimetableEntry): number {
  return figure(entry.periodTiming.displayOrder) ?? Number.MAX_SAFE_INTEGER;
}

/** Today's entries by display order; entries of equal order keep the order received. */
export function todaysEntries(
  entries: readonly TimetableEntry[],
  weekday: WeekdayName,
): TimetableEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.dayOfWeek === weekday)
    .sort((a, b) => displayOrder(a.entry) - displayOrder(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

export interface CurrentPeriods {
  /** The first entry with start ≤ now < end. */
  live: TimetableEntry | null;
  /** The first entry that starts after now. */
  next: TimetableEntry | null;
  /** The live entry, else the next one. */
  focus: TimetableEntry | null;
}

export function currentPeriods(today: readonly TimetableEntry[], nowMin: number): CurrentPeriods {
  const live =
    today.find((entry) => {
      const { start, end } = periodMinutes(entry);
      return start <= nowMin && nowMin < end;
    }) ?? null;
  const next = today.find((entry) => periodMinutes(entry).start > nowMin) ?? null;
  return { live, next, focus: live ?? next };
}

/** Live, else (once its end has come) done or missed by its section's mark, else upcoming. */
export function rowStatus(
  entry: TimetableEntry,
  live: TimetableEntry | null,
  marks: ReadonlyMap<string, boolean>,
  nowMin: number,
): RowStatus {
  if (live !== null && entry.id === live.id) return 'live';
  if (periodMinutes(entry).end <= nowMin) {
    return marks.get(String(entry.classSection.id)) === true ? 'done' : 'missed';
  }
  return 'upcoming';
}
