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

interface HolidaySpec {
  name: string;
  /** Month (1-12) and day of the first and last day. */
  from: [number, number];
  to?: [number, number];
  category: keyof typeof CATEGORIES;
  description: string;
}

/** Holidays that fall on the same dates every year. */
const FIXED: HolidaySpec[] = [
  { name: 'Republic Day', from: [1, 26], category: 'national', description: 'National holiday.' },
  { name: 'Holi', from: [3, 4], category: 'festival', description: 'Festival of colours.' },
  {
    name: 'Summer Vacation',
    from: [5, 1],
    to: [6, 10],
    category: 'vacation',
    description: 'School reopens on 11 June.',
  },
  {
    name: 'Independence Day',
    from: [8, 15],
    category: 'national',
    description: 'Flag hoisting at 8:00 AM; attendance optional.',
  },
  { name: 'Gandhi Jayanti', from: [10, 2], category: 'national', description: 'National holiday.' },
  {
    name: 'Diwali Break',
    from: [10, 20],
    to: [10, 24],
    category: 'festival',
    description: 'School reopens after the break.',
  },
  {
    name: 'Winter Break',
    from: [12, 24],
    to: [12, 31],
    category: 'vacation',
    description: 'Christmas and year-end break.',
  },
];

const iso = (year: number, [month, day]: [number, number]) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * The holidays of a calendar year in date order: the fixed ones, and a school event one week
 * after the service's today, so that a demo always has a holiday coming up.
 */
export function holidaysOfYear(now: Date, year: number) {
  const list = FIXED.map((spec, index) => ({
    id: `hol-${year}-${index + 1}`,
    name: spec.name,
    startDate: iso(year, spec.from),
    endDate: iso(year, spec.to ?? spec.from),
    description: spec.description,
    category: CATEGORIES[spec.category],
  }));
  const start = schoolDate(now, 7);
  const end = schoolDate(now, 8);
  if (Number(start.slice(0, 4)) === year) {
    list.push({
      id: `hol-${year}-foundation`,
      name: 'Foundation Day',
      startDate: start,
      endDate: Number(end.slice(0, 4)) === year ? end : start,
      description: 'School foundation celebrations; no classes.',
      category: CATEGORIES.school,
    });
  }
  return list.sort((a, b) => a.startDate.localeCompare(b.startDate));
}

export function registerHolidays(api: Hono<DemoEnv>, ctx: DemoContext): void {
  api.get('/attendance/holidays', requireAuth(ctx), (c) => {
    const year = c.req.query('year') ?? String(ctx.now().getFullYear());
    if (!/^\d{4}$/.test(year)) return fail(c, 400, 'year must be a four-digit year.');
    return ok(c, holidaysOfYear(ctx.now(), Number(year)));
  });
}
