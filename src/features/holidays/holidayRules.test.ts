/*
 * Pins the date rules that the holiday screens rely on: the month grid, which days a holiday
 * covers, the date texts, the upcoming groups and the storage keys. Holidays are built by `h`,
 * whose id doubles as the name, so an expected list can be read as plain names. Cases that depend
 * on today pass `NOW` instead of using the clock.
 */
import type { Holiday } from '@/api/types';
import { USER_DATA_CACHE_PREFIXES } from '@/common/cache';
import { holidayWhenText } from '@/components/UpcomingHoliday';

import {
  buildMonthDays,
  countDays,
  dayDiff,
  fmtDateRange,
  groupUpcomingByMonth,
  holidayCacheKey,
  holidaysOnDate,
  holidaysStartingIn,
  usableHolidays,
} from './holidayRules';

// Dates alone are the device's calendar days, so the cases hold in every time zone.
const h = (id: string, startDate: string, endDate = startDate): Holiday => ({
  id,
  name: id,
  startDate,
  endDate,
});
/**
 * Mid-afternoon on purpose for the cases: a holiday starting this same day began 15 hours earlier,
 * yet must read "Today", so days are counted and not elapsed hours.
 */
const NOW = new Date(2026, 2, 10, 15, 0); // Tuesday 10 March 2026

describe('buildMonthDays (Monday first)', () => {
  // Columns are year, zero-based month, leading blanks and rows. The four cases span the extremes:
  // no blanks and six, four rows and six. February 2021 fills 28 cells exactly and needs no
  // padding.
  it.each([
    ['June 2026 begins on a Monday', 2026, 5, 0, 5],
    ['February 2026 begins on a Sunday', 2026, 1, 6, 5],
    ['February 2021 begins on a Monday, 28 days', 2021, 1, 0, 4],
    ['March 2026 begins on a Sunday, 31 days', 2026, 2, 6, 6],
  ])('%s', (_, year, month, blanks, rows) => {
    const cells = buildMonthDays({ year, month });
    // Cells hold null or a day number, so the index of 1 equals the count of blanks before it.
    expect(cells.indexOf(1)).toBe(blanks);
    expect(cells.length % 7).toBe(0);
    expect(cells.length / 7).toBe(rows);
    // Day 0 of the next month is the last day of this one, which gives the month's length.
    expect(cells.filter((c) => c !== null)).toHaveLength(new Date(year, month + 1, 0).getDate());
  });
});

describe('holidaysOnDate', () => {
  // "backwards" ends before it starts, so no date can lie between its ends; it is missing even on
  // the 4th.
  const list = [
    h('five days', '2026-03-02', '2026-03-06'),
    h('one day', '2026-03-04'),
    h('backwards', '2026-03-05', '2026-03-03'),
    h('third', '2026-03-04'),
    h('fourth', '2026-03-01', '2026-03-31'),
  ];

  it.each([
    [1, ['fourth']],
    [2, ['five days', 'fourth']],
    [4, ['five days', 'one day', 'third', 'fourth']],
    [6, ['five days', 'fourth']],
    [7, ['fourth']],
  ])('covers 2026-03-%d with both ends included, in list order', (day, names) => {
    expect(holidaysOnDate(2026, 2, day, list).map((x) => x.name)).toEqual(names);
  });

  // The end day, 3 February, is covered and the 4th is not. Listing goes by the start alone, so
  // February's own list leaves this holiday out.
  it('places a holiday across a month end in both months, listed only in the first', () => {
    const across = [h('across', '2026-01-29', '2026-02-03')];
    expect(holidaysOnDate(2026, 1, 3, across)).toHaveLength(1);
    expect(holidaysOnDate(2026, 1, 4, across)).toHaveLength(0);
    expect(holidaysStartingIn({ year: 2026, month: 0 }, across)).toHaveLength(1);
    expect(holidaysStartingIn({ year: 2026, month: 1 }, across)).toHaveLength(0);
  });

  it('skips holidays without a readable start instead of failing', () => {
    // Only a readable start is required. The entry without an end is kept and still covers 4
    // March.
    const list2 = usableHolidays([
      { id: 'a', name: 'no start', endDate: '2026-03-04' },
      { id: 'b', name: 'null start', startDate: null, endDate: '2026-03-04' },
      { id: 'c', name: 'no end', startDate: '2026-03-04' },
      'not a holiday',
    ]);
    expect(list2.map((x) => x.name)).toEqual(['no end']);
    expect(holidaysOnDate(2026, 2, 4, list2)).toHaveLength(1);
  });
});

describe('date texts', () => {
  // The last case has a time in its start; the texts compare only the first ten characters, so it
  // still reads as one day. From 28 December to 2 January is 5 days apart, plus one makes 6.
  it.each([
    ['2026-01-26', '2026-01-26', '26 Jan 2026', '1 day'],
    ['2026-10-20', '2026-10-24', '20 Oct – 24 Oct 2026', '5 days'],
    ['2025-12-28', '2026-01-02', '28 Dec – 2 Jan 2026', '6 days'],
    ['2026-01-26T00:00:00', '2026-01-26', '26 Jan 2026', '1 day'],
  ])('%s to %s reads %s, %s', (start, end, range, length) => {
    expect(fmtDateRange(start, end)).toBe(range);
    expect(countDays(start, end)).toBe(length);
  });

  it.each([
    ['began yesterday', '2026-03-09', 'Ongoing'],
    ['begins today', '2026-03-10', 'Today'],
    ['begins tomorrow', '2026-03-11', 'Tomorrow'],
    ['begins in ten days', '2026-03-20', 'In 10 days'],
  ])('the day pill of a holiday that %s', (_, start, text) => {
    expect(holidayWhenText(dayDiff(start, NOW)!)).toBe(text);
  });
});

// Groups appear in the order their first kept holiday does, so March precedes February here. A
// holiday ending today stays, while one that ended on the 9th is dropped.
describe('groupUpcomingByMonth', () => {
  it('keeps unfinished holidays in list order, grouped by the month they begin in', () => {
    const groups = groupUpcomingByMonth(
      [
        h('ended yesterday', '2026-03-08', '2026-03-09'),
        h('march', '2026-03-20'),
        h('ends today', '2026-02-27', '2026-03-10'),
        h('february', '2026-02-28', '2026-03-12'),
        h('march again', '2026-03-12'),
      ],
      NOW,
    );
    expect(groups.map((g) => [g.label, g.holidays.map((x) => x.name)])).toEqual([
      ['March 2026', ['march', 'march again']],
      ['February 2026', ['ends today', 'february']],
    ]);
  });
});

it('stores each portal’s years under keys that a change of user removes', () => {
  // A key outside these prefixes would leave one user's stored years behind for the next.
  for (const key of [holidayCacheKey('parent', 2026), holidayCacheKey('teacher', 2027)]) {
    expect(USER_DATA_CACHE_PREFIXES.some((prefix) => key.startsWith(prefix))).toBe(true);
  }
  // The exact text matters too: under another key, copies already stored would no longer be found.
  expect(holidayCacheKey('parent', 2026)).toBe('@holidays_parent_2026');
});
