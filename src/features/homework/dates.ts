// The date rules of the homework screens. Service dates are read by the app's one reader
// (a date alone is that calendar day in the device's zone); every calendar test is local.
import {
  daysFromToday,
  fmtDayMonth,
  fmtDayMonthYear,
  isSameLocalDay,
  parseIsoDate,
} from '@/common/dates';
import type { Moment } from '@/common/dates';

const NO_DATE = 'No due date';

/** True when the date falls on today's local calendar day. */
export function isToday(text: string, now: Moment = Date.now()): boolean {
  const instant = parseIsoDate(text);
  return instant !== null && isSameLocalDay(instant, now);
}

/** True when the date's instant lies before now. */
export function isPast(text: string, now: Moment = Date.now()): boolean {
  const instant = parseIsoDate(text);
  return instant !== null && instant < new Date(now).getTime();
}

/** True once the date's whole local day (to 23:59:59.999) lies before now. */
export function isPastDue(text: string, now: Moment = Date.now()): boolean {
  const instant = parseIsoDate(text);
  if (instant === null) return false;
  const day = new Date(instant);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
  return end.getTime() < new Date(now).getTime();
}

/** "5 Mar 2025"; a text that is no date is shown as sent. */
export function formatDate(text: string): string {
  const instant = parseIsoDate(text);
  return instant === null ? text : fmtDayMonthYear(instant);
}

/**
 * The heading of the day a homework was created: "Today", "Yesterday", else its day and month,
 * with the year when `withYear` (the teacher's list) and without it (the parent's).
 */
export function getDateGroup(text: string, withYear: boolean, now: Moment = Date.now()): string {
  const instant = parseIsoDate(text);
  if (instant === null) return text;
  const days = daysFromToday(instant, now);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  return withYear ? fmtDayMonthYear(instant) : fmtDayMonth(instant);
}

export interface DueText {
  text: string;
  /** True when the due day lies before today. */
  past: boolean;
}

/**
 * The due text of a homework: "Due Today", "Due Tomorrow", "Was due …" for an earlier day, else
 * "Due …". The day is written with its year when `withYear` (the details), without it on the
 * parent's cards.
 */
export function formatDueDate(text: string, withYear: boolean, now: Moment = Date.now()): DueText {
  const instant = parseIsoDate(text);
  if (instant === null) return { text: NO_DATE, past: false };
  const days = daysFromToday(instant, now);
  const day = withYear ? fmtDayMonthYear(instant) : fmtDayMonth(instant);
  if (days === 0) return { text: 'Due Today', past: false };
  if (days === 1) return { text: 'Due Tomorrow', past: false };
  if (days < 0) return { text: `Was due ${day}`, past: true };
  return { text: `Due ${day}`, past: false };
}

/** The teacher's card: "Due Today" on the due day, else "Due" and the full date. */
export function teacherDueText(text: string, now: Moment = Date.now()): string {
  if (parseIsoDate(text) === null) return NO_DATE;
  return isToday(text, now) ? 'Due Today' : `Due ${formatDate(text)}`;
}
