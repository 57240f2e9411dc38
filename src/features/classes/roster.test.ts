/*
 * Checks the display rules of a section roster: when a student counts as new, how the line under a
 * name is put together, and which entries of a service answer survive reading. The first group
 * runs on a frozen clock, because isNewStudent takes the current time by default; the other groups
 * do not depend on time.
 */
import {
  NEW_STUDENT_WINDOW_MS,
  isNewStudent,
  readRoster,
  rosterNumber,
  studentLine,
} from './roster';

describe('isNewStudent', () => {
  const now = Date.parse('2026-03-10T05:30:00.000Z');

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });

  // Puts the real clock back, so the frozen time does not reach the groups below.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The comparison is strict: an age of 604,799,999 ms is still new, while 604,800,000 ms, exactly
  // seven days, is not.
  it.each([
    ['created one millisecond short of seven days ago', true, now - NEW_STUDENT_WINDOW_MS + 1],
    ['created exactly seven days ago', false, now - NEW_STUDENT_WINDOW_MS],
    ['created more than seven days ago', false, now - NEW_STUDENT_WINDOW_MS - 60_000],
    ['created a moment ago', true, now - 1],
  ])('a student %s is new: %s', (_name, expected, created) => {
    expect(isNewStudent(new Date(created).toISOString())).toBe(expected);
  });

  it('reads a time with an offset as that instant', () => {
    // 2026-03-03T11:00:00+05:30 is 05:30 UTC: exactly seven days before now.
    expect(isNewStudent('2026-03-03T11:00:00+05:30')).toBe(false);
    expect(isNewStudent('2026-03-03T11:00:00.001+05:30')).toBe(true);
  });

  it.each([[undefined], [null], [''], ['not a date']])('without a usable %j: not new', (value) => {
    expect(isNewStudent(value)).toBe(false);
  });
});

describe('the roster line', () => {
  it.each([
    [1, '#01'],
    [9, '#09'],
    [10, '#10'],
    [100, '#100'],
  ])('position %i is %s', (position, text) => {
    expect(rosterNumber(position)).toBe(text);
  });

  it('ends with the gender as the profile shows it when there is one, else with the admission number', () => {
    const student = { id: 's1', fullName: 'Myra Joshi', admissionNumber: 'GPS-2026-0110' };
    expect(studentLine({ ...student, gender: 'female' }, 3)).toBe('#03 · GPS-2026-0110 · Female');
    expect(studentLine(student, 3)).toBe('#03 · GPS-2026-0110');
    expect(studentLine({ ...student, gender: '' }, 3)).toBe('#03 · GPS-2026-0110');
  });
});

describe('readRoster', () => {
  // Zoya comes before Aarav here, so sorting by name would break the expectation; the numeric id 7
  // has to come out as '7'.
  it('keeps the students in the order received, with their ids as text', () => {
    const roster = readRoster({
      students: [
        { id: 'b', fullName: 'Zoya', admissionNumber: '2' },
        { id: 7, fullName: 'Aarav', admissionNumber: '1' },
      ],
    });
    expect(roster?.map((s) => [s.id, s.fullName])).toEqual([
      ['b', 'Zoya'],
      ['7', 'Aarav'],
    ]);
  });

  it('reads an admission number sent as a number as its digits', () => {
    const roster = readRoster({
      students: [{ id: 's1', fullName: 'Zoya', admissionNumber: 20200111 }],
    });
    expect(roster?.[0].admissionNumber).toBe('20200111');
    expect(roster && studentLine(roster[0], 1)).toBe('#01 · 20200111');
  });

  // Only an id and a name are required: the entry 'ok' has no admission number and is still kept.
  it('drops entries that cannot be shown or opened', () => {
    const roster = readRoster({
      students: [
        null,
        { id: 'x', fullName: '' },
        { fullName: 'No Id' },
        { id: 'ok', fullName: 'A' },
      ],
    });
    expect(roster?.map((s) => s.id)).toEqual(['ok']);
  });

  // Null differs from an empty roster: useSectionRoster turns it into its load failure message.
  it.each([[null], [{}], [{ students: 'none' }]])('gives nothing for %j', (data) => {
    expect(readRoster(data)).toBeNull();
  });
});
