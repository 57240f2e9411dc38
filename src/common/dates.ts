// Dates and times as the app reads and shows them. Small pure functions, grouped by concern:
// reading the service's texts, counting days, and the fixed English display forms.
//
// Service dates are ISO 8601 texts. A date alone ("2025-01-08") is a calendar day: 00:00 of that
// day in the device's time zone, so it shows as the same day in every zone. A date-time with
// "Z" or an offset is that instant, a date-time without one is local time. What is shown (day,
// month, weekday, clock) is read in the device's time zone.

/**
 * 24 hours, for the rules that are stated in hours (a paper at a time of day, the age of a record).
 * Days between dates are counted on the calendar (`calendarDaysBetween`), never in these blocks.
 */
export const DAY_MS = 86_400_000;

export const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Lower-case English weekday names, Sunday first (the index of `Date.getDay`). */
export const WEEKDAY_NAMES = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** A moment given as a `Date` or as milliseconds since the epoch. */
export type Moment = Date | number;

function toMs(moment: Moment): number {
  return typeof moment === 'number' ? moment : moment.getTime();
}

// ---------------------------------------------------------------------------------------------
// Reading service texts

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * The instant (milliseconds since the epoch) of an ISO 8601 date or date-time text, or null
 * when the text is not one (or names a day or time that does not exist).
 */
export function parseIsoDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  let instant: number;
  if (zone !== undefined) {
    // A date-time with a zone is that instant.
    instant = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone !== undefined && zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
      instant -= sign * offsetMin * 60_000;
    }
    // Reject days that roll over (31 April and the like).
    if (new Date(Date.UTC(year, month, day)).getUTCDate() !== day) return null;
  } else {
    // A date alone, or a date-time without a zone, is local time.
    const local = new Date(year, month, day, hour, minute, second, ms);
    if (local.getDate() !== day) return null;
    instant = local.getTime();
  }
  return instant;
}

/**
 * The "YYYY-MM-DD" text of the local calendar day of `moment`: what a request names as "today"
 * or as a day picked on a calendar.
 */
export function isoDay(moment: Moment = Date.now()): string {
  const date = new Date(toMs(moment));
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

// ---------------------------------------------------------------------------------------------
// Counting days

/** The device's local midnight of the day of `moment`, in milliseconds. */
export function startOfLocalDay(moment: Moment): number {
  const date = new Date(toMs(moment));
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The serial number of the local calendar day of `moment` (0 for 1 January 1970). Counted on the
 * calendar's year, month and day, so that a day of 23 or 25 hours, where the clocks change, is
 * one day like any other.
 */
function calendarDayNumber(moment: Moment): number {
  const date = new Date(toMs(moment));
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/**
 * Calendar days from the local day of `from` to the local day of `to`: 1 from any moment of
 * today to any moment of tomorrow, -1 to yesterday, whatever the hours in between.
 */
export function calendarDaysBetween(from: Moment, to: Moment): number {
  return calendarDayNumber(to) - calendarDayNumber(from);
}

/** Calendar days from today to the day an instant falls on (negative for a day gone by). */
export function daysFromToday(instant: number, now: Moment = Date.now()): number {
  return calendarDaysBetween(now, instant);
}

/** `daysFromToday` of a service date text, or null when the text is not a date. */
export function daysFromTodayOf(text: unknown, now: Moment = Date.now()): number | null {
  const instant = parseIsoDate(text);
  return instant === null ? null : daysFromToday(instant, now);
}

/** True for a service date without a time of day ("2025-01-08"): a calendar day. */
export function isDateOnly(text: unknown): boolean {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text.trim());
}

/** Whole periods of 24 hours from an instant back to now (negative when it lies ahead). */
export function fullDaysSince(instant: number, now: Moment = Date.now()): number {
  return Math.floor((toMs(now) - instant) / DAY_MS);
}

/** True when both moments fall on the same local calendar day. */
export function isSameLocalDay(a: Moment, b: Moment): boolean {
  return calendarDaysBetween(a, b) === 0;
}

// ---------------------------------------------------------------------------------------------
// Clock times

/** Minutes since local midnight. */
export function minutesOfDay(moment: Moment): number {
  const date = new Date(toMs(moment));
  return date.getHours() * 60 + date.getMinutes();
}

/** An "HH:MM" text as minutes of the day (from its first two numbers), or NaN. */
export function parseTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const [hours, minutes] = text.split(':');
  if (hours === undefined || minutes === undefined) return NaN;
  if (!/^\s*\d{1,2}\s*$/.test(hours) || !/^\s*\d{1,2}/.test(minutes)) return NaN;
  return Number(hours) * 60 + parseInt(minutes, 10);
}

/**
 * Start and end of a period given by "HH:MM" texts, in minutes of the day. A period that ends
 * at "00:00" after a later start runs until midnight, the end of the day.
 */
export function periodSpan(startTime: unknown, endTime: unknown): { start: number; end: number } {
  const start = parseTime(startTime);
  const end = parseTime(endTime);
  return { start, end: end === 0 && start > 0 ? 24 * 60 : end };
}

/** The lower-case English weekday of a moment, in local time. */
export function weekdayName(moment: Moment): WeekdayName {
  return WEEKDAY_NAMES[new Date(toMs(moment)).getDay()];
}

// ---------------------------------------------------------------------------------------------
// Display forms (fixed English)

/** "9:05 AM": 12-hour clock (0 and 12 read 12), no leading zero, two-digit minutes. */
export function fmtClock12(moment: Moment): string {
  const date = new Date(toMs(moment));
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "8 Jan": day of the month without a leading zero and the three-letter month. */
export function fmtDayMonth(moment: Moment): string {
  const date = new Date(toMs(moment));
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}`;
}

/** "8 Jan 2025". */
export function fmtDayMonthYear(moment: Moment): string {
  return `${fmtDayMonth(moment)} ${new Date(toMs(moment)).getFullYear()}`;
}

/** `fmtDayMonth` of a service date text; a text that is not a date is shown as sent. */
function dayMonthOfText(text: string): string {
  const instant = parseIsoDate(text);
  return instant === null ? text : fmtDayMonth(instant);
}

/**
 * A holiday's dates: "8 Jan" when the two texts are identical, else "8 Jan – 10 Jan".
 * Texts that name the same day in different forms still show as a range.
 */
export function fmtHolidayRange(start: string, end: string): string {
  if (start === end) return dayMonthOfText(start);
  return `${dayMonthOfText(start)} – ${dayMonthOfText(end)}`;
}

/** The stamp line: "Updated today at 9:05 AM", or "Updated Mon, 9:05 AM" on any other day. */
export function fmtLastUpdated(ts: number, now: Moment = Date.now()): string {
  const clock = fmtClock12(ts);
  if (isSameLocalDay(ts, now)) return `Updated today at ${clock}`;
  return `Updated ${WEEKDAYS_SHORT[new Date(ts).getDay()]}, ${clock}`;
}

/**
 * A record's date ("8 Jan 2025"): "—" when absent or empty; a text that is not a date is shown
 * as sent.
 */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '—';
  const instant = parseIsoDate(text);
  return instant === null ? text : fmtDayMonthYear(instant);
}

/** Full English month names, January first (the index of `Date.getMonth`). */
export const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A calendar month: the year and the month index (0 for January). */
export interface YearMonth {
  year: number;
  month: number;
}

/** The month before (-1) or after (+1), across year ends. */
export function stepMonth({ year, month }: YearMonth, by: -1 | 1): YearMonth {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** "March 2025". */
export function fmtMonthYear({ year, month }: YearMonth): string {
  return `${MONTHS_LONG[month]} ${year}`;
}

/** The month a moment falls in, in the device's time zone. */
export function monthOf(moment: Moment = Date.now()): YearMonth {
  const date = new Date(toMs(moment));
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** Two-letter weekday heads of a month grid, Sunday first. */
export const GRID_WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/**
 * The cells of a month grid whose weeks start on Sunday: a blank (null) for each weekday before
 * the first day, then the days 1 to the last.
 */
export function monthGrid({ year, month }: YearMonth): (number | null)[] {
  const lead = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
}
