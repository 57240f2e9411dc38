// Fixtures are local clock readings, so that every case holds in any time zone.
import {
  getDateOverline,
  getGreeting,
  readAdmissions,
  relativeDate,
  relativeHomeworkDue,
  relativeHomeworkDueColor,
  taskCount,
  teacherFirstName,
} from './homeTexts';

const HOUR = 3_600_000;
const NOW = new Date(2025, 0, 8, 15, 0); // Wednesday afternoon
/** A local date-time text `days` calendar days from today, at the given hour. */
const dayText = (days: number, hour = 0) => {
  const d = new Date(2025, 0, 8 + days, hour);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
};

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

it('writes the date line in capitals', () => {
  expect(getDateOverline(NOW)).toBe('WED · 8 JAN');
  expect(getDateOverline(new Date(2025, 10, 30, 9))).toBe('SUN · 30 NOV');
});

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

it.each([
  [{ teacherName: 'Rahul Verma' }, 'Rahul'],
  [{ teacherName: 'Meera' }, 'Meera'],
  [{ teacherName: '' }, 'Teacher'],
  [{}, 'Teacher'],
  [null, 'Teacher'],
])('names %p as %s', (dashboard, name) => {
  expect(teacherFirstName(dashboard)).toBe(name);
});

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
