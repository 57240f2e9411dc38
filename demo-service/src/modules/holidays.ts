// The school's holiday calendar, and the school-calendar dates the other demo modules use.
// Dates are calendar days of the service's own time zone, written "YYYY-MM-DD".
import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { fail, ok } from '../http';

const DAY_MS = 86_400_000;

/** The calendar day `offsetDays` after the day of `now`, as "YYYY-MM-DD". */
export function schoolDate(now: Date, offsetDays = 0): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${mm}-${dd}`;
}

/** Whole calendar days from the day of `now` to a "YYYY-MM-DD" day. */
export function daysUntil(now: Date, date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((new Date(y, m - 1, d).getTime() - today.getTime()) / DAY_MS);
}

interface HolidayCategory {
  id: string;
  name: string;
  colorCode: string;
}

const CATEGORIES = {
  national: { id: 'hc-national', name: 'National Holiday', colorCode: '#D64545' },
  festival: { id: 'hc-festival', name: 'Festival', colorCode: '#E08A1E' },
  school: { id: 'hc-school', name: 'School Event', colorCode: '#2F7FD8' },
  vacation: { id: 'hc-vacation', name: 'Vacation', colorCode: '#2E9E6B' },
} satisfies Record<string, HolidayCategory>;

/** Who stays at home: the whole school, or the students while the staff work. */
type ApplicableTo = 'entire_school' | 'students';

interface HolidaySpec {
  name: string;
  /** Month (1-12) and day of the first and last day. */
  from: [number, number];
  to?: [number, number];
  category: keyof typeof CATEGORIES;
  applicableTo: ApplicableTo;
  description: string;
}

/** Holidays that fall on the same dates every year. */
const FIXED: HolidaySpec[] = [
  {
    name: 'Republic Day',
    from: [1, 26],
    category: 'national',
    applicableTo: 'entire_school',
    description: 'National holiday.',
  },
  {
    name: 'Holi',
    from: [3, 4],
    category: 'festival',
    applicableTo: 'entire_school',
    description: 'Festival of colours.',
  },
  {
    name: 'Summer Vacation',
    from: [5, 1],
    to: [6, 10],
    category: 'vacation',
    applicableTo: 'students',
    description: 'School reopens on 11 June. Staff report on 8 June.',
  },
  {
    name: 'Independence Day',
    from: [8, 15],
    category: 'national',
    applicableTo: 'entire_school',
    description: 'Flag hoisting at 8:00 AM; attendance optional.',
  },
  {
    name: 'Gandhi Jayanti',
    from: [10, 2],
    category: 'national',
    applicableTo: 'entire_school',
    description: 'National holiday.',
  },
  {
    name: 'Diwali Break',
    from: [10, 20],
    to: [10, 24],
    category: 'festival',
    applicableTo: 'entire_school',
    description: 'School reopens after the break.',
  },
  {
    name: 'Winter Break',
    from: [12, 24],
    to: [12, 31],
    category: 'vacation',
    applicableTo: 'students',
    description: 'Christmas and year-end break.',
  },
];

const iso = (year: number, [month, day]: [number, number]) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

export interface DemoHoliday {
  id: string;
  name: string;
  startDate: string;
  endDate: string;
  description: string;
  applicableTo: ApplicableTo;
  category: HolidayCategory;
}

/** How many days ahead of the service's today the school event is held, when the year allows. */
const EVENT_DAYS_AHEAD = 7;

/**
 * The school event placed relative to the service clock, so that a demo always has a holiday
 * coming up in the current year: one week ahead, or nearer when the year ends sooner (on the
 * last day of a year it falls on the first of the next).
 */
function schoolEvent(now: Date) {
  let offset = EVENT_DAYS_AHEAD;
  while (offset > 1 && schoolDate(now, offset).slice(0, 4) !== schoolDate(now).slice(0, 4)) {
    offset -= 1;
  }
  const startDate = schoolDate(now, offset);
  const next = schoolDate(now, offset + 1);
  const endDate = next.slice(0, 4) === startDate.slice(0, 4) ? next : startDate;
  return { startDate, endDate };
}

/**
 * The holidays of a calendar year in date order; the demo school keeps the calendars of the
 * service's current year and the next one, and other years have none.
 *
 * The demo runs on the real clock, so the service's today must stay a school day: a fixed
 * holiday that would cover it is left out, and the school event lies ahead of it.
 */
export function holidaysOfYear(now: Date, year: number): DemoHoliday[] {
  const thisYear = now.getFullYear();
  if (year !== thisYear && year !== thisYear + 1) return [];
  const today = schoolDate(now);
  const list: DemoHoliday[] = FIXED.map((spec, index) => ({
    id: `hol-${year}-${index + 1}`,
    name: spec.name,
    startDate: iso(year, spec.from),
    endDate: iso(year, spec.to ?? spec.from),
    description: spec.description,
    applicableTo: spec.applicableTo,
    category: CATEGORIES[spec.category],
  })).filter((holiday) => !(holiday.startDate <= today && today <= holiday.endDate));

  const event = schoolEvent(now);
  if (Number(event.startDate.slice(0, 4)) === year) {
    list.push({
      id: `hol-${year}-foundation`,
      name: 'Foundation Day',
      ...event,
      description: 'School foundation celebrations; no classes.',
      applicableTo: 'students',
      category: CATEGORIES.school,
    });
  }
  return list.sort((a, b) => a.startDate.localeCompare(b.startDate));
}

/** True when a "YYYY-MM-DD" day of the service is a holiday of the school calendar. */
export function isHoliday(now: Date, date: string): boolean {
  return holidaysOfYear(now, Number(date.slice(0, 4))).some(
    (holiday) => holiday.startDate <= date && date <= holiday.endDate,
  );
}

/** A school day: Monday to Saturday, outside the holidays. */
export function isSchoolDay(now: Date, date: string): boolean {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d).getDay() !== 0 && !isHoliday(now, date);
}

export function registerHolidays(api: Hono<DemoEnv>, ctx: DemoContext): void {
  api.get('/attendance/holidays', requireAuth(ctx), (c) => {
    const year = c.req.query('year') ?? String(ctx.now().getFullYear());
    if (!/^\d{4}$/.test(year)) return fail(c, 400, 'year must be a four-digit year.');
    return ok(c, holidaysOfYear(ctx.now(), Number(year)));
  });
}
