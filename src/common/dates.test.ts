// Fixtures are built from local clock readings, so that every case holds in any time zone.
import {
  LONG_DAY,
  SHORT_DAY,
  local2026,
  setLocalClock,
  useFixedClock,
} from '../../test/clockChanges';

import {
  calendarDaysBetween,
  daysFromToday,
  daysFromTodayOf,
  fmtClock12,
  fmtDayMonthYear,
  fmtHolidayRange,
  fmtLastUpdated,
  fullDaysSince,
  isDateOnly,
  isSameLocalDay,
  minutesOfDay,
  monthGrid,
  parseIsoDate,
  isoDay,
  parseTime,
  startOfLocalDay,
  stepMonth,
  weekdayName,
} from './dates';

const HOUR = 3_600_000;
/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, which reads its parts in
 * the device's zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('parseIsoDate', () => {
  // An offset is taken off the written time to reach UTC: 10:30 at +05:30 is 05:00, and 10:30 at
  // -0400 is 14:30. The colon in the offset is optional.
  it.each([
    ['2025-01-08', local(2025, 1, 8)],
    ['2025-01-08T10:30:00Z', Date.UTC(2025, 0, 8, 10, 30)],
    ['2025-01-08T10:30:00.250Z', Date.UTC(2025, 0, 8, 10, 30, 0, 250)],
    ['2025-01-08T10:30:00+05:30', Date.UTC(2025, 0, 8, 5, 0)],
    ['2025-01-08T10:30:00-0400', Date.UTC(2025, 0, 8, 14, 30)],
    ['2025-01-08T10:30:00', local(2025, 1, 8, 10, 30)],
    ['2025-01-08T10:30', local(2025, 1, 8, 10, 30)],
  ])('reads %s', (text, instant) => {
    expect(parseIsoDate(text)).toBe(instant);
  });

  // Date-only texts are left out because Date.parse reads them as UTC midnight, while parseIsoDate
  // takes local midnight.
  it.each(['2025-01-08T10:30:00Z', '2025-01-08T10:30:00+05:30', '2025-06-01T23:15'])(
    'agrees with the platform parser on %s',
    (text) => {
      expect(parseIsoDate(text)).toBe(Date.parse(text));
    },
  );

  // 30 February passes the pattern and the 1 to 31 check, and is refused only because the built
  // date rolls over to March. Month 13 and hour 25 fail the range checks.
  it.each([[''], ['soon'], ['2025-02-30'], ['2025-13-01'], ['2025-01-08T25:00'], [null], [42]])(
    'gives null for %p',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});

describe('day counts against local midnight', () => {
  // Mid-afternoon, so that elapsed time and calendar days disagree: the next midnight is 9 hours
  // ahead and must still count as 1.
  const now = local(2025, 1, 7, 15, 0);

  it.each([
    ['local midnight today', local(2025, 1, 7), 0],
    ['late tonight', local(2025, 1, 7, 23, 59), 0],
    ['local midnight tomorrow', local(2025, 1, 8), 1],
    ['late last night', local(2025, 1, 6, 23, 59), -1],
    ['a week and a day ahead', local(2025, 1, 15), 8],
    ['five days back', local(2025, 1, 2, 12), -5],
  ])('%s', (_label, instant, count) => {
    expect(daysFromToday(instant, now)).toBe(count);
  });

  it('counts a date-only text as its calendar day in every zone', () => {
    expect(daysFromTodayOf('2025-01-08', now)).toBe(1);
    expect(daysFromTodayOf('2025-01-07', now)).toBe(0);
    // One minute past midnight is enough to make the 6th yesterday.
    expect(daysFromTodayOf('2025-01-06', local(2025, 1, 7, 0, 1))).toBe(-1);
  });

  it('gives null for a text that is not a date', () => {
    expect(daysFromTodayOf(undefined, now)).toBeNull();
    expect(daysFromTodayOf('next week', now)).toBeNull();
  });

  it('finds local midnight across a month end', () => {
    expect(startOfLocalDay(local(2025, 3, 1, 0, 30))).toBe(local(2025, 3, 1));
  });

  // The quotient is rounded down, not towards zero: 47 hours is 1 full day, and an instant one
  // hour ahead gives -1.
  it.each([
    [47 * HOUR, 1],
    [48 * HOUR, 2],
    [0, 0],
    [-HOUR, -1],
  ])('counts %d ms back as %d whole days', (ago, days) => {
    expect(fullDaysSince(now - ago, now)).toBe(days);
  });
});

describe('day counts across a change of clock', () => {
  useFixedClock();

  it('lands on days of 23 and 25 hours in the New York zone run', () => {
    // Measures a day from its local midnight to the next one, so a change of clock shows up as a
    // missing or an extra hour.
    const hours = (month: number, day: number) =>
      (local2026(month, day + 1) - local2026(month, day)) / HOUR;
    // Guards the cases below: in the New York run they must really cross days of unusual length.
    // Any other zone used for a run needs plain 24-hour days on both dates.
    const expected = process.env.TZ === 'America/New_York' ? [23, 25] : [24, 24];
    expect([hours(SHORT_DAY.month, SHORT_DAY.day), hours(LONG_DAY.month, LONG_DAY.day)]).toEqual(
      expected,
    );
  });

  // Dividing elapsed hours by 24 would fail here. In New York, midnight on 1 March to midnight on
  // 15 March is 335 hours, which rounds down to 13 days instead of 14.
  it.each([
    ['the short day to the next', [3, 8, 15], [3, 9, 0], 1],
    ['the short day to the day after next', [3, 8, 15], [3, 10, 0], 2],
    ['the short day, late, to the next, early', [3, 8, 23, 30], [3, 9, 0, 30], 1],
    ['the day after the short day to two days back, late', [3, 9, 0, 10], [3, 7, 23, 30], -2],
    ['the day after the long day to the long day', [11, 2, 10], [11, 1, 0], -1],
    ['the day after the long day to its first half hour', [11, 2, 0, 10], [11, 1, 0, 30], -1],
    ['the long day to the next', [11, 1, 0, 30], [11, 2, 0], 1],
    ['the day before the short day to two weeks on', [3, 1, 9], [3, 15, 0], 14],
    ['the day before the short day to 15 days on', [3, 1, 9], [3, 16, 0], 15],
  ])('from %s', (_label, from, to, days) => {
    const [m, d, h, min] = from;
    // The clock is set before the calls below because daysFromToday is given no `now` and falls
    // back to Date.now().
    setLocalClock(m, d, h, min);
    const instant = local2026(to[0], to[1], to[2], to[3]);
    expect(calendarDaysBetween(Date.now(), instant)).toBe(days);
    expect(daysFromToday(instant)).toBe(days);
    // No row has a count of 0, so this expects false throughout, even for moments only an hour
    // apart across midnight.
    expect(isSameLocalDay(instant, Date.now())).toBe(days === 0);
  });

  it('counts date-only texts as their calendar days on both days', () => {
    setLocalClock(SHORT_DAY.month, SHORT_DAY.day, 15);
    expect(daysFromTodayOf('2026-03-09')).toBe(1);
    setLocalClock(11, 2, 9);
    expect(daysFromTodayOf('2026-11-01')).toBe(-1);
  });

  it('keeps 24-hour periods where a rule counts hours', () => {
    const now = setLocalClock(11, 2, 0, 10);
    // 23 hours before 00:10 is 01:10 on the day before: less than one 24-hour period, so 0 full
    // days, yet already the previous calendar day, so -1.
    const lateYesterday = now - 23 * HOUR;
    expect(fullDaysSince(lateYesterday, now)).toBe(0);
    expect(daysFromToday(lateYesterday)).toBe(-1);
  });
});

describe('isDateOnly', () => {
  // Only the shape of the trimmed text counts, so a date-time at midnight is still not a date
  // alone.
  it.each([
    ['2026-03-08', true],
    [' 2026-03-08 ', true],
    ['2026-03-08T09:30:00', false],
    ['2026-03-08T00:00:00Z', false],
    ['8 March', false],
    [null, false],
  ])('%p is a date alone: %p', (text, dateOnly) => {
    expect(isDateOnly(text)).toBe(dateOnly);
  });
});

describe('clock readings', () => {
  // Seconds are ignored, so '13:45:00' is 13 * 60 + 45 = 825. A text without a colon has no
  // minutes part and gives NaN.
  it.each([
    ['08:30', 510],
    ['8:05', 485],
    ['13:45:00', 825],
    ['00:00', 0],
    ['', NaN],
    ['12', NaN],
    ['ab:cd', NaN],
  ])('parseTime(%p) is %p', (text, minutes) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseTime(text)).toBe(minutes);
  });

  it('reads the local minute and weekday', () => {
    const moment = local(2025, 1, 8, 9, 41); // a Wednesday
    expect(minutesOfDay(moment)).toBe(581);
    expect(weekdayName(moment)).toBe('wednesday');
  });

  it.each([
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [9, 7, '9:07 AM'],
    [11, 59, '11:59 AM'],
    [13, 0, '1:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d reads %s', (h, m, text) => {
    expect(fmtClock12(local(2025, 1, 8, h, m))).toBe(text);
  });
});

describe('fmtLastUpdated', () => {
  const now = local(2025, 1, 8, 10, 0); // Wednesday

  // Only the calendar day is compared: noon is two hours after `now` and still reads as today,
  // while the same weekday a week ago gets the weekday form.
  it.each([
    ['earlier today', local(2025, 1, 8, 0, 5), 'Updated today at 12:05 AM'],
    ['at noon today', local(2025, 1, 8, 12, 0), 'Updated today at 12:00 PM'],
    ['last night', local(2025, 1, 7, 23, 59), 'Updated Tue, 11:59 PM'],
    ['the same weekday a week ago', local(2025, 1, 1, 9, 0), 'Updated Wed, 9:00 AM'],
    ['months ago', local(2024, 10, 3, 18, 30), 'Updated Thu, 6:30 PM'],
  ])('%s', (_label, ts, text) => {
    expect(fmtLastUpdated(ts, now)).toBe(text);
  });
});

describe('fmtHolidayRange', () => {
  // The two texts are compared as sent, before parsing, so one day written with two different
  // times still shows as a range.
  it.each([
    ['one day, identical texts', '2025-01-08T00:00:00', '2025-01-08T00:00:00', '8 Jan'],
    ['a range', '2025-01-08T00:00:00', '2025-01-10T00:00:00', '8 Jan – 10 Jan'],
    ['across a month end', '2025-01-30T00:00:00', '2025-02-02T00:00:00', '30 Jan – 2 Feb'],
    ['one day in two forms', '2025-01-08T00:00:00', '2025-01-08T09:00:00', '8 Jan – 8 Jan'],
    ['a text that is not a date', 'soon', 'soon', 'soon'],
  ])('%s', (_label, start, end, text) => {
    expect(fmtHolidayRange(start, end)).toBe(text);
  });

  it('shows a date-only text as that calendar day in every zone', () => {
    expect(fmtHolidayRange('2025-01-08', '2025-01-09')).toBe('8 Jan – 9 Jan');
  });

  it('writes day, month and year', () => {
    expect(fmtDayMonthYear(local(2025, 3, 5, 8))).toBe('5 Mar 2025');
  });
});

describe('isoDay', () => {
  // Moments near midnight would show a mix-up with UTC: in a zone behind it, 23:30 on 31 December
  // is already 1 January there.
  it.each([
    [local(2025, 1, 8, 0, 0), '2025-01-08'],
    [local(2025, 1, 8, 23, 59), '2025-01-08'],
    [local(2024, 12, 31, 23, 30), '2024-12-31'],
  ])('names the local day of %p', (moment, text) => {
    expect(isoDay(moment)).toBe(text);
  });

  it('reads back as the same local midnight', () => {
    expect(parseIsoDate(isoDay(local(2025, 3, 9, 18)))).toBe(local(2025, 3, 9));
  });
});

describe('month grids', () => {
  // Months are indexes from 0. December 2026 plus one is 2026 * 12 + 11 + 1 = 24324, which divides
  // into year 2027 and month 0.
  it.each([
    [{ year: 2026, month: 0 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 1 }, 1, { year: 2026, month: 2 }],
    [{ year: 2026, month: 2 }, -1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }],
  ] as const)('steps %j by %d to %j', (from, step, to) => {
    expect(stepMonth(from, step)).toEqual(to);
  });

  it('lays a month out from Sunday with blanks before its first day', () => {
    // 1 May 2026 is a Friday; February 2028 has 29 days and starts on a Tuesday.
    const may = monthGrid({ year: 2026, month: 4 });
    // Friday has weekday index 5, hence five blanks before day 1.
    expect(may.slice(0, 6)).toEqual([null, null, null, null, null, 1]);
    expect(may.at(-1)).toBe(31);
    const feb = monthGrid({ year: 2028, month: 1 });
    expect(feb.filter((c) => c === null)).toHaveLength(2);
    expect(feb.at(-1)).toBe(29);
  });

  it('starts each month on its weekday and ends on its last day', () => {
    // 1 March 2026 is a Sunday, 1 February 2026 too; 1 April 2026 a Wednesday.
    expect(monthGrid({ year: 2026, month: 2 }).slice(0, 2)).toEqual([1, 2]);
    // 28 days starting on a Sunday give exactly 28 cells.
    expect(monthGrid({ year: 2026, month: 1 })).toHaveLength(28);
    const april = monthGrid({ year: 2026, month: 3 });
    expect(april.slice(0, 4)).toEqual([null, null, null, 1]);
    expect(april.at(-1)).toBe(30);
    expect(monthGrid({ year: 2028, month: 1 }).at(-1)).toBe(29);
  });
});
