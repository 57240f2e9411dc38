// Fixtures are local clock readings, so that every case holds in any time zone.
import { local2026, setLocalClock, useFixedClock } from '../../../test/clockChanges';

import {
  getDateOverline,
  getGreeting,
  pendingEvaluationsOf,
  readAdmissions,
  relativeDate,
  relativeHomeworkDue,
  relativeHomeworkDueColor,
  taskCount,
  teacherFirstName,
  unreadNotificationsOf,
} from './homeTexts';

const HOUR = 3_600_000;
/**
 * Months count from 0 here, so this is 8 January. It is passed to the functions as their second
 * argument, which spares these cases a fake clock.
 */
const NOW = new Date(2025, 0, 8, 15, 0); // Wednesday afternoon
/** A local date-time text `days` calendar days from today, at the given hour. */
const dayText = (days: number, hour = 0) => {
  // The Date constructor carries days over month ends, so any offset gives a real date. An offset
  // of -1 becomes "2025-01-07T00:00:00", without a zone suffix.
  const d = new Date(2025, 0, 8 + days, hour);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
};

// The cases sit on both sides of each limit: 11 and 12, 16 and 17.
describe('getGreeting', () => {
  it.each([
    [0, 'Good morning,'],
    [11, 'Good morning,'],
    [12, 'Good afternoon,'],
    [16, 'Good afternoon,'],
    [17, 'Good evening,'],
    [23, 'Good evening,'],
  ])('at hour %d: %s', (hour, text) => {
    expect(getGreeting(hour)).toBe(text);
  });
});

// Sunday is day 0, so the second case fails if the list of weekdays starts on Monday.
it('writes the date line in capitals', () => {
  expect(getDateOverline(NOW)).toBe('WED · 8 JAN');
  expect(getDateOverline(new Date(2025, 10, 30, 9))).toBe('SUN · 30 NOV');
});

// Text and colour each work out the day difference themselves, so every row checks both. Calendar
// days count, not elapsed hours: from 15:00, midnight tomorrow is 9 hours away yet reads "Due
// tomorrow", and 23:00 tonight is 8 hours away and reads "Due today".
describe('due texts and colours', () => {
  it.each([
    ['no date', undefined, 'No due date', 'text3'],
    ['a text that is not a date', 'whenever', 'No due date', 'text3'],
    ['five days ago', dayText(-5), '5 days overdue', 'danger'],
    ['two days ago', dayText(-2), '2 days overdue', 'danger'],
    ['yesterday', dayText(-1), 'Due yesterday', 'danger'],
    ['today', dayText(0), 'Due today', 'warn'],
    ['late tonight', dayText(0, 23), 'Due today', 'warn'],
    ['tomorrow', dayText(1), 'Due tomorrow', 'text3'],
    ['in three days', dayText(3), 'Due in 3 days', 'text3'],
  ])('due %s', (_label, due, text, colour) => {
    expect(relativeHomeworkDue(due, NOW)).toBe(text);
    expect(relativeHomeworkDueColor(due, NOW)).toBe(colour);
  });
});

// Days around a clock change are not 24 hours long. Where clocks go forward on 8 March, midnight
// on the 7th to midnight on the 9th spans 47 hours; dividing by 24 and rounding down would give
// one day instead of two.
describe('due texts across a change of clock', () => {
  useFixedClock();

  it.each([
    [[3, 8, 15], '2026-03-09', 'Due tomorrow'],
    [[3, 8, 15], '2026-03-10', 'Due in 2 days'],
    [[3, 9, 9], '2026-03-07', '2 days overdue'],
    [[11, 2, 10], '2026-11-01', 'Due yesterday'],
    [[11, 2, 10], '2026-10-31', '2 days overdue'],
    [[11, 1, 9], '2026-11-03', 'Due in 2 days'],
  ])('at %j, due %s reads %s', ([month, day, hour], due, text) => {
    // Months count from 1 in this helper. The clock must be set before the call, because the
    // omitted second argument defaults to the current time at that moment.
    setLocalClock(month, day, hour);
    expect(relativeHomeworkDue(due)).toBe(text);
  });

  it('still counts admissions in 24-hour periods', () => {
    setLocalClock(11, 2, 0, 30);
    // 24 hours back from 00:30 after the long day is 01:30 on it: one period, "Yesterday".
    expect(relativeDate(new Date(Date.now() - 24 * HOUR).toISOString())).toBe('Yesterday');
    // From 23:00 to 00:30 is an hour and a half, less than one period, so it reads "Today"
    // although the calendar date has changed.
    expect(relativeDate(new Date(local2026(11, 1, 23)).toISOString())).toBe('Today');
  });
});

// Full periods are rounded down: 47 hours make one and 48 make two. A negative offset puts the
// admission ahead of the clock, which must not produce a negative count.
describe('relativeDate', () => {
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

  it.each([
    ['an hour ago', ago(HOUR), 'Today'],
    ['23 hours ago', ago(23 * HOUR), 'Today'],
    ['47 hours ago', ago(47 * HOUR), 'Yesterday'],
    ['48 hours ago', ago(48 * HOUR), '2 days ago'],
    ['six days ago', ago(6 * 24 * HOUR + HOUR), '6 days ago'],
    ['an hour ahead of the clock', ago(-HOUR), 'Today'],
    ['three days ahead of the clock', ago(-72 * HOUR), 'Today'],
  ])('%s', (_label, createdAt, text) => {
    expect(relativeDate(createdAt, NOW)).toBe(text);
  });
});

it.each([
  [1, '1 task'],
  [2, '2 tasks'],
  [0, '0 tasks'],
])('counts %d evaluation(s) as %s', (count, text) => {
  expect(taskCount(count)).toBe(text);
});

// Splitting an empty name yields one empty text, not an empty list, so the fallback has to catch
// empty text as well as a missing name or dashboard.
it.each([
  [{ teacherName: 'Rahul Verma' }, 'Rahul'],
  [{ teacherName: 'Meera' }, 'Meera'],
  [{ teacherName: '' }, 'Teacher'],
  [{}, 'Teacher'],
  [null, 'Teacher'],
])('names %p as %s', (dashboard, name) => {
  expect(teacherFirstName(dashboard)).toBe(name);
});

// The third record has a section but no class, which the section label would need to read.
it('shows only admissions with a name and a class section with its class', () => {
  const classSection = { id: 'cs', name: 'A', class: { name: '5' } };
  const list = readAdmissions([
    { id: '1', fullName: 'Myra Joshi', createdAt: '2025-01-07T10:00:00Z', classSection },
    { id: '2', fullName: '', createdAt: '2025-01-07T10:00:00Z', classSection },
    { id: '3', fullName: 'No Class', createdAt: '2025-01-07T10:00:00Z', classSection: { id: 'x' } },
    'junk',
  ]);
  expect(list.map((s) => s.id)).toEqual(['1']);
});

// A missing pending count stays null so that the card can hide its pill, while a missing unread
// count becomes 0.
it.each([
  [3, 3, 3, 3],
  ['3', 3, '4', 4],
  [null, null, undefined, 0],
])(
  'reads the pending count %j as %j and the unread count %j as %j',
  (pendingCount, pending, unreadNotifications, unread) => {
    const dashboard = { pendingEvaluations: [{ id: 'hw-1', pendingCount }], unreadNotifications };
    expect(pendingEvaluationsOf(dashboard as never)[0].pendingCount).toBe(pending);
    expect(unreadNotificationsOf(dashboard as never)).toBe(unread);
  },
);
