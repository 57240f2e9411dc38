// Fixtures are local date-time texts, so that every case holds in any time zone.
import { setLocalClock, useFixedClock } from '../../../test/clockChanges';

import {
  attendanceFigures,
  dueColor,
  firstWord,
  fmtNoticeDate,
  formatDue,
  isParentSnapshot,
  noticeClassNames,
  readParentDashboard,
  scoreParts,
} from './dashboardRules';

/**
 * 8 January 2025, 15:00 local time; months count from 0. In mid-afternoon the next midnight is
 * only nine hours away, yet an item due then must read "Due Tomorrow", so the cases tell calendar
 * days from elapsed hours.
 */
const NOW = new Date(2025, 0, 8, 15, 0);
const dayText = (days: number) => {
  // Date carries days beyond the month over: `dayText(30)` asks for 38 January and gets 7
  // February, and `dayText(-7)` gives 1 January.
  const d = new Date(2025, 0, 8 + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
};

describe('formatDue and dueColor', () => {
  // Text and colour are decided by separate functions, so each row checks that they agree for the
  // same day, including both sides of today.
  it.each([
    ['due last week', dayText(-7), 'Overdue', 'danger'],
    ['due yesterday', dayText(-1), 'Overdue', 'danger'],
    ['due today', dayText(0), 'Due Today', 'warn'],
    ['due tomorrow', dayText(1), 'Due Tomorrow', 'text3'],
    ['due in two days', dayText(2), 'Due 10 Jan', 'text3'],
    ['due next month', dayText(30), 'Due 7 Feb', 'text3'],
    ['without a readable date', 'tbd', '', 'text3'],
  ])('%s', (_label, due, text, colour) => {
    expect(formatDue(due, NOW)).toBe(text);
    expect(dueColor(due, NOW)).toBe(colour);
  });
});

// The rows cover numbers, numeric text and other text. A maximum of 0 hides the "/max" part
// whether sent as 0 or "0", "AB" stays as sent, and missing marks do not hide a known maximum.
it.each([
  [{ marksObtained: 42, maxMarks: 50 }, '42', '/50'],
  [{ marksObtained: 18, maxMarks: 0 }, '18', null],
  [{ marksObtained: 18 }, '18', null],
  [{ marksObtained: 18, maxMarks: null }, '18', null],
  [{ marksObtained: '18.50', maxMarks: '25' }, '18.5', '/25'],
  [{ marksObtained: '18', maxMarks: '0' }, '18', null],
  [{ marksObtained: 'AB', maxMarks: '' }, 'AB', null],
  [{ marksObtained: null, maxMarks: 25 }, '', '/25'],
])('scores %p', (mark, obtained, max) => {
  expect(scoreParts(mark)).toEqual({ obtained, max });
});

it.each([
  ['Aarav Sharma', 'Aarav'],
  ['Diya', 'Diya'],
  ['Mary Ann Lee', 'Mary'],
])('labels the chip of %s "%s"', (name, label) => {
  expect(firstWord(name)).toBe(label);
});

it('reads absent attendance figures as 0', () => {
  expect(attendanceFigures(null)).toEqual({ present: 0, absent: 0, percentage: 0 });
  // Only `present` is sent, so the other two figures must be filled in one by one, not just when
  // the whole record is missing.
  const child = {
    studentId: 's',
    fullName: 'A',
    className: '5',
    sectionName: 'A',
    thisMonthAttendance: { present: 12 },
    recentHomework: [],
    latestMarks: [],
  };
  expect(attendanceFigures(child)).toEqual({ present: 12, absent: 0, percentage: 0 });
});

it('reads attendance figures sent as numeric text as their numbers, null as 0', () => {
  const child = {
    studentId: 's',
    fullName: 'A',
    className: '5',
    sectionName: 'A',
    thisMonthAttendance: { present: '17', absent: null, percentage: '85.50' },
    recentHomework: [],
    latestMarks: [],
  };
  expect(attendanceFigures(child)).toEqual({ present: 17, absent: 0, percentage: 85.5 });
});

it('writes a notice date with its year, and names classes only on a class notice', () => {
  expect(fmtNoticeDate('2025-03-05T10:00:00')).toBe('5 Mar 2025');
  const classes = [{ className: '5 A' }, { className: '6 B' }];
  expect(
    noticeClassNames({ id: '1', title: 't', isSchoolWide: false, publishDate: 'x', classes }),
  ).toBe('5 A, 6 B');
  // The same classes as above, so the empty result can come only from the school-wide flag.
  expect(
    noticeClassNames({ id: '1', title: 't', isSchoolWide: true, publishDate: 'x', classes }),
  ).toBe('');
});

describe('formatDue across a change of clock', () => {
  // These cases pass no `now`, so both functions fall back to Date.now(), which is why the clock
  // itself has to be set.
  useFixedClock();

  // In zones with US daylight time, 8 March 2026 has 23 hours and 1 November 25, so dividing
  // elapsed time by 24 hours can miscount days. The due texts are bare dates, which JavaScript's
  // Date reads as midnight UTC, west of UTC still the day before; the results expected here need
  // them read as local days.
  it.each([
    [[3, 8, 15], '2026-03-09', 'Due Tomorrow', 'text3'],
    [[3, 8, 15], '2026-03-10', 'Due 10 Mar', 'text3'],
    [[3, 9, 8], '2026-03-08', 'Overdue', 'danger'],
    [[11, 1, 22], '2026-11-02', 'Due Tomorrow', 'text3'],
    [[11, 2, 9], '2026-11-02', 'Due Today', 'warn'],
  ])('at %j, due %s reads %s', ([month, day, hour], due, text, colour) => {
    setLocalClock(month, day, hour);
    expect(formatDue(due)).toBe(text);
    expect(dueColor(due)).toBe(colour);
  });
});

describe('reading a dashboard', () => {
  it('makes missing lists empty and a missing child null', () => {
    expect(readParentDashboard({})).toEqual({ children: [], selectedChild: null });
    const read = readParentDashboard({
      children: [{ studentId: 's1', fullName: 'Aarav Sharma' }, 'junk'],
      selectedChild: { studentId: 's1', fullName: 'Aarav Sharma', recentHomework: null },
    });
    // 'junk' is no object, so readChildEntry gives null for it and the entry is dropped without
    // failing the whole list.
    expect(read?.children).toHaveLength(1);
    // One list was sent as null and the other not at all; both must end as empty lists, because
    // the sections call `slice` on them unchecked.
    expect(read?.selectedChild).toMatchObject({ recentHomework: [], latestMarks: [] });
  });

  it('reads a child id sent as a number as its text', () => {
    const read = readParentDashboard({
      children: [{ studentId: 41, fullName: 'Aarav Sharma' }, { fullName: 'No id' }],
      selectedChild: { studentId: 41, fullName: 'Aarav Sharma', latestMarks: [] },
    });
    // The entry without an id is dropped, and 41 becomes "41", so that comparing ids with `===`
    // finds the child.
    expect(read?.children).toEqual([{ studentId: '41', fullName: 'Aarav Sharma' }]);
    expect(read?.selectedChild?.studentId).toBe('41');
  });

  it('counts an answer that is no object as no dashboard', () => {
    expect(readParentDashboard(null)).toBeNull();
    // An array is an object to `typeof`, so it gets its own case.
    expect(readParentDashboard([1, 2])).toBeNull();
  });

  it('accepts a snapshot only with a dashboard and a time stamp', () => {
    // An empty dashboard is enough here: the guard looks only at `dashboard` and `ts`, and the
    // contents are read afterwards by the same readers as a fresh answer.
    expect(isParentSnapshot({ dashboard: {}, notices: [], holidays: [], ts: 1 })).toBe(true);
    expect(isParentSnapshot({ dashboard: {}, ts: '1' })).toBe(false);
    expect(isParentSnapshot({ ts: 1 })).toBe(false);
    expect(isParentSnapshot('text')).toBe(false);
  });
});
