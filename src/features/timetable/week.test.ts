/*
 * Checks the functions of `./week` that build the strip, pick and order periods and word the texts
 * around them. The current time is passed in as a fixed date or minute, so no expectation depends
 * on when the suite runs. Expectations on entries compare ids, which keeps the order of a result
 * readable.
 */
import {
  buildWeek,
  dateLine,
  dayEntries,
  emptyDayText,
  fmtSyncTime,
  livePeriod,
  roomText,
  upNext,
} from './week';
import type { TimetableEntry } from './types';

/**
 * The weekday defaults to Tuesday, so only entries meant to be filtered out name another.
 * `displayOrder` may be text, as the service may send it.
 */
const period = (
  id: string,
  start: string,
  end: string,
  displayOrder: number | string,
  dayOfWeek = 'tuesday',
): TimetableEntry => ({
  id,
  dayOfWeek,
  periodTiming: { name: `P${displayOrder}`, startTime: start, endTime: end, displayOrder },
  subject: { name: id },
});

describe('buildWeek', () => {
  const chips = (now: Date) => buildWeek(now).map((d) => `${d.label} ${d.num}`);

  // Thursday is day 4, so the week starts (4 + 6) % 7 = 3 days back: 2 April minus 3 is day -1,
  // which `Date` carries over to 30 March.
  it('numbers a week across a month end, Monday first', () => {
    // Thursday 2 April 2026.
    expect(chips(new Date(2026, 3, 2, 10, 0))).toEqual([
      'MON 30',
      'TUE 31',
      'WED 1',
      'THU 2',
      'FRI 3',
      'SAT 4',
      'SUN 5',
    ]);
  });

  // Sunday is day 0 and goes (0 + 6) % 7 = 6 days back, from 4 January to 29 December, so the year
  // has to roll back too.
  it('puts a Sunday at the end of the week that began six days before', () => {
    const week = buildWeek(new Date(2026, 0, 4, 23, 30));
    expect(week.map((d) => `${d.label} ${d.num}`)).toEqual([
      'MON 29',
      'TUE 30',
      'WED 31',
      'THU 1',
      'FRI 2',
      'SAT 3',
      'SUN 4',
    ]);
    expect(week[0].date.getFullYear()).toBe(2025);
    expect(week.map((d) => d.dow)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
  });

  it('starts on the day itself on a Monday', () => {
    expect(chips(new Date(2026, 2, 9, 0, 0))[0]).toBe('MON 9');
  });
});

describe('live and next periods', () => {
  // The Monday entry spans nearly the whole day: without the weekday filter it would be live at
  // 10:30, where null is expected.
  const entries = [
    period('first', '09:00', '09:45', 1),
    period('second', '09:45', '10:30', 2),
    // Later in the day, but earlier in the order: it is the one that comes next.
    period('late', '13:00', '13:45', 3),
    period('early', '11:00', '11:45', 4),
    period('other day', '09:00', '23:00', 1, 'monday'),
  ];
  const at = (hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    return h * 60 + m;
  };

  // A start counts as live and an end does not, so at 09:45 the second period takes over from the
  // first. The next period must start strictly later, and display order decides among the
  // candidates: at 09:45 that is `late` at 13:00 (order 3), not `early` at 11:00 (order 4).
  it.each([
    ['08:59', null, 'first'],
    ['09:00', 'first', 'second'],
    ['09:44', 'first', 'second'],
    ['09:45', 'second', 'late'],
    ['10:30', null, 'late'],
    ['13:00', 'late', null],
    ['13:45', null, null],
  ])('at %s the live period is %p and the next %p', (time, live, next) => {
    expect(livePeriod(entries, 'tuesday', at(time))?.id ?? null).toBe(live);
    expect(upNext(entries, 'tuesday', at(time))?.id ?? null).toBe(next);
  });

  // 23:30 is minute 1410, so an end read as 0 would fail `nowMin < end`. At 00:00 the minute is 0,
  // before the start at 1380, and nothing is live.
  it('keeps a period that ends at 00:00 live until midnight', () => {
    const lateDay = [period('evening', '23:00', '00:00', 1)];
    expect(livePeriod(lateDay, 'tuesday', at('23:30'))?.id).toBe('evening');
    expect(livePeriod(lateDay, 'tuesday', at('00:00'))).toBeNull();
  });

  // Covers both a time that does not parse and an entry with no timing at all. The next period is
  // asked for at minute 0, when a readable start later in the day would qualify.
  it('never makes a period with unreadable times live or next', () => {
    const broken = [period('broken', '9am', '', 1), { id: 'bare', dayOfWeek: 'tuesday' }];
    expect(livePeriod(broken, 'tuesday', at('09:30'))).toBeNull();
    expect(upNext(broken, 'tuesday', at('00:00'))).toBeNull();
  });
});

describe('the day view', () => {
  // `a2` stands before `a1` in the input and both have order 1, so it stays first. `mon` and
  // `caps` would lead with order 0, but the weekday match is exact and case-sensitive, so both
  // drop out.
  it('orders a day by display order, equal orders as received, entries without order last', () => {
    const day = dayEntries(
      [
        period('b', '10:00', '10:45', 2),
        { id: 'no timing', dayOfWeek: 'tuesday' },
        period('a2', '09:00', '09:45', 1),
        period('a1', '09:00', '09:45', 1),
        period('mon', '09:00', '09:45', 0, 'monday'),
        period('caps', '09:00', '09:45', 0, 'Tuesday'),
      ],
      'tuesday',
    );
    expect(day.map((e) => e.id)).toEqual(['a2', 'a1', 'b', 'no timing']);
  });

  // Compared as text, '10' would come before '2'; read as numbers the orders are 1, 2 and 10.
  it('places a display order sent as numeric text by its number', () => {
    const day = dayEntries(
      [
        period('c', '11:00', '11:45', '10'),
        period('b', '10:00', '10:45', 2),
        period('a', '09:00', '09:45', '1'),
      ],
      'tuesday',
    );
    expect(day.map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [true, 1, 'Today · 3 Feb 2026  ·  1 period'],
    [true, 2, 'Today · 3 Feb 2026  ·  2 periods'],
    [false, 0, '3 Feb 2026'],
  ])('date line of today %p with %p periods', (isToday, count, line) => {
    const day = buildWeek(new Date(2026, 1, 3, 12, 0))[1];
    expect(dateLine(day, isToday, count)).toBe(line);
  });

  // The index counts from Monday: 0 is MON, 5 SAT and 6 SUN. Only the parent's text changes at the
  // weekend.
  it.each([
    ['parent', 5, 'No periods scheduled. Enjoy the weekend!'],
    ['parent', 6, 'No periods scheduled. Enjoy the weekend!'],
    ['parent', 0, 'No published periods for MON.'],
    ['teacher', 5, 'No published periods scheduled for SAT.'],
    ['teacher', 6, 'No published periods scheduled for SUN.'],
  ] as const)('the %s text of chip %p without periods', (role, index, text) => {
    expect(emptyDayText(role, buildWeek(new Date(2026, 1, 3))[index])).toBe(text);
  });

  it.each([
    ['12', 'Room 12'],
    [7, 'Room 7'],
    ['', null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('room %p shows %p', (roomNumber, text) => {
    expect(roomText({ roomNumber })).toBe(text);
  });
});

describe('fmtSyncTime', () => {
  const now = new Date(2026, 1, 3, 15, 0).getTime();

  // Hours 0 and 12 both print as 12, told apart by AM and PM. Any other day shows its date without
  // a year, even across the turn of the year.
  it.each([
    [new Date(2026, 1, 3, 0, 7), 'Today at 12:07 AM'],
    [new Date(2026, 1, 3, 9, 5), 'Today at 9:05 AM'],
    [new Date(2026, 1, 3, 12, 0), 'Today at 12:00 PM'],
    [new Date(2026, 1, 2, 12, 30), '2 Feb at 12:30 PM'],
    [new Date(2025, 11, 31, 23, 59), '31 Dec at 11:59 PM'],
  ])('%p reads %p', (ts, text) => {
    expect(fmtSyncTime(ts.getTime(), now)).toBe(text);
  });
});
