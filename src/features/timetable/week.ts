// The week of the timetables: the strip of seven days, the periods of a day in order, the live
// and the next period, and the texts around them.
import { figure, isObject, readRecords } from '@/api/read';
import {
  fmtClock12,
  fmtDayMonth,
  fmtDayMonthYear,
  isSameLocalDay,
  parseTime,
  periodSpan,
  WEEKDAY_NAMES,
} from '@/common/dates';
import type { Moment, WeekdayName } from '@/common/dates';

import type { ClassTimetable, PeriodTiming, Substitution, TimetableEntry } from './types';

export const STRIP_LABELS: Record<WeekdayName, string> = {
  sunday: 'SUN',
  monday: 'MON',
  tuesday: 'TUE',
  wednesday: 'WED',
  thursday: 'THU',
  friday: 'FRI',
  saturday: 'SAT',
};

export interface WeekDay {
  dow: WeekdayName;
  date: Date;
  label: string;
  num: string;
}

/** The week of `now`, Monday to Sunday; a Sunday ends the week that began six days before. */
export function buildWeek(now: Moment = Date.now()): WeekDay[] {
  const today = new Date(typeof now === 'number' ? now : now.getTime());
  const back = (today.getDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, i) => {
    // Built from the calendar fields, so month ends and clock changes carry over.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back + i);
    const dow = WEEKDAY_NAMES[date.getDay()];
    return { dow, date, label: STRIP_LABELS[dow], num: String(date.getDate()) };
  });
}

/** "Today at 9:05 AM", or "3 Feb at 12:07 AM" on any other day. */
export function fmtSyncTime(ts: number, now: Moment = Date.now()): string {
  const clock = fmtClock12(ts);
  return isSameLocalDay(ts, now) ? `Today at ${clock}` : `${fmtDayMonth(ts)} at ${clock}`;
}

const orderOf = (entry: TimetableEntry) => {
  return figure(entry.periodTiming?.displayOrder) ?? Number.MAX_SAFE_INTEGER;
};

/** The entries of one weekday by display order; equal orders keep the service's order. */
export function dayEntries(entries: readonly TimetableEntry[], dow: string): TimetableEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.dayOfWeek === dow)
    .sort((a, b) => orderOf(a.entry) - orderOf(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

const startOf = (timing: PeriodTiming | null | undefined) => parseTime(timing?.startTime);
// A period ending at "00:00" runs until midnight.
const endOf = (timing: PeriodTiming | null | undefined) =>
  periodSpan(timing?.startTime, timing?.endTime).end;

/**
 * The period running at `nowMin` among today's entries in the service's order: the first whose
 * start is at most now and whose end lies after it. A time that does not read never qualifies.
 */
export function livePeriod(
  entries: readonly TimetableEntry[],
  today: string,
  nowMin: number,
): TimetableEntry | null {
  return (
    entries.find(
      (e) =>
        e.dayOfWeek === today &&
        startOf(e.periodTiming) <= nowMin &&
        nowMin < endOf(e.periodTiming),
    ) ?? null
  );
}

/** The first of today's entries in display order that starts after `nowMin`. */
export function upNext(
  entries: readonly TimetableEntry[],
  today: string,
  nowMin: number,
): TimetableEntry | null {
  return dayEntries(entries, today).find((e) => startOf(e.periodTiming) > nowMin) ?? null;
}

/** "Today · 3 Feb 2025  ·  6 periods"; no count on a day without periods. */
export function dateLine(day: WeekDay, isToday: boolean, count: number): string {
  const head = `${isToday ? 'Today · ' : ''}${fmtDayMonthYear(day.date)}`;
  return count > 0 ? `${head}  ·  ${count} period${count === 1 ? '' : 's'}` : head;
}

export type TimetableRole = 'parent' | 'teacher';

/** The text of a day without periods. */
export function emptyDayText(role: TimetableRole, day: WeekDay): string {
  if (role === 'teacher') return `No published periods scheduled for ${day.label}.`;
  if (day.dow === 'saturday' || day.dow === 'sunday') {
    return 'No periods scheduled. Enjoy the weekend!';
  }
  return `No published periods for ${day.label}.`;
}

/** "09:00 – 09:45"; a missing time is left empty. */
export function timesOf(timing: PeriodTiming | null | undefined): string {
  return `${timing?.startTime ?? ''} – ${timing?.endTime ?? ''}`;
}

/** "Room 12", or null when the entry has no room (empty, zero or missing). */
export function roomText(entry: TimetableEntry): string | null {
  const room = entry.roomNumber;
  if (room === null || room === undefined || room === '' || room === 0 || room === '0') return null;
  return `Room ${room}`;
}

/** The class's name, a blank, the section's name; whatever is missing is left out. */
export function sectionText(section: TimetableEntry['classSection']): string {
  return [section?.class?.name, section?.name].filter(Boolean).join(' ');
}

/** The subject colour, or the fallback (the brand colour) when it has none. */
export function subjectColour(entry: TimetableEntry, fallback: string): string {
  const colour = entry.subject?.colorCode;
  return typeof colour === 'string' && colour !== '' ? colour : fallback;
}

// --- Reading answers and cache entries ------------------------------------------------------

export function readEntries(value: unknown): TimetableEntry[] {
  return readRecords<TimetableEntry>(value);
}

export function readClassTimetable(value: unknown): ClassTimetable | null {
  if (!isObject(value)) return null;
  return {
    className: typeof value.className === 'string' ? value.className : null,
    sectionName: typeof value.sectionName === 'string' ? value.sectionName : null,
    entries: readEntries(value.entries),
  };
}

export function readSubstitutions(value: unknown): Substitution[] {
  return readRecords<Substitution>(value);
}
