/*
 * Checks the pure rules behind the profile screen, without rendering anything. Records mostly pass
 * through readTeacherProfile before a rule sees them, so the tables cover the reading of loose
 * values, such as "24" or null, together with the result. The month range is tested with fixed
 * dates.
 */
import { currentMonthRange } from './monthRange';
import {
  mobileTail,
  readTeacherProfile,
  sectionCount,
  statusLook,
  subjectCount,
  teacherInitial,
  workloadOf,
} from './profileRules';

/**
 * Later fields win over the defaults, so a test names just the values it is about.
 */
const profileWith = (fields: Record<string, unknown>) =>
  readTeacherProfile({ id: 't1', hasPhoto: false, assignments: [], ...fields });

describe('workloadOf', () => {
  // The band follows the rounded percentage, not the raw ratio: 239 of 300 is 79.67 percent,
  // becomes 80 and counts as a high load. 45 of 30 would be 150 and is capped at 100, and a
  // maximum of 0 gives 0 percent.
  it.each([
    [24, 30, '24/30', 80, '#ca8a04', 'High load — approaching max'],
    [23, 30, '23/30', 77, '#16a34a', 'Normal workload'],
    // 72.5 exactly, which floating point puts just below the half.
    [29, 40, '29/40', 73, '#16a34a', 'Normal workload'],
    [239, 300, '239/300', 80, '#ca8a04', 'High load — approaching max'],
    [30, 30, '30/30', 100, '#dc2626', 'Overloaded — above max'],
    [45, 30, '45/30', 100, '#dc2626', 'Overloaded — above max'],
    [12, undefined, '12/30', 40, '#16a34a', 'Normal workload'],
    [12, 0, '12/0', 0, '#16a34a', 'Normal workload'],
    [undefined, undefined, '0/30', 0, '#16a34a', 'Normal workload'],
    ['24', '30', '24/30', 80, '#ca8a04', 'High load — approaching max'],
    ['24', undefined, '24/30', 80, '#ca8a04', 'High load — approaching max'],
    [null, null, '0/30', 0, '#16a34a', 'Normal workload'],
  ])('%s of %s periods reads %s at %d%%', (total, max, value, percent, colour, line) => {
    const load = workloadOf(profileWith({ totalWeeklyPeriods: total, maxWeeklyPeriods: max }));
    expect(`${load.total}/${load.max}`).toBe(value);
    expect(load).toMatchObject({ percent, colour, line });
  });

  it('counts a missing profile as no load out of 30', () => {
    expect(workloadOf(null)).toMatchObject({ total: 0, max: 30, percent: 0 });
  });
});

describe('statusLook', () => {
  // An unknown status is shown as sent, without a colour. 'toString' guards the own-key check: a
  // plain lookup would find the method every object inherits and return it as a look.
  it.each([
    [undefined, 'Active', '#16a34a'],
    ['active', 'Active', '#16a34a'],
    ['notice_period', 'Notice Period', '#ca8a04'],
    ['on_leave', 'On Leave', '#7c3aed'],
    ['resigned', 'Resigned', '#dc2626'],
    ['retired', 'Retired', '#6b7280'],
    ['sabbatical', 'sabbatical', null],
    ['toString', 'toString', null],
  ])('%s reads %s', (status, label, colour) => {
    expect(statusLook(status)).toEqual({ label, colour });
  });
});

describe('counts and names', () => {
  const assignment = (classSectionId: string, subjectName: string, id: string) => ({
    assignmentId: id,
    classSectionId,
    className: '5',
    sectionName: 'A',
    subjectId: subjectName,
    subjectName,
  });

  it('counts one section taught in two subjects once, and its subjects twice', () => {
    // Both assignments share cs-5a, so grouping leaves one section, while subjects are counted per
    // assignment.
    const profile = profileWith({
      assignments: [assignment('cs-5a', 'Maths', 'a1'), assignment('cs-5a', 'EVS', 'a2')],
    });
    expect(sectionCount(profile)).toBe(1);
    expect(subjectCount(profile)).toBe(2);
    expect(sectionCount(null)).toBe(0);
    expect(subjectCount(null)).toBe(0);
  });

  it('reads an answer without assignments as one with none, and a non-object as none', () => {
    expect(readTeacherProfile({ fullName: 'R' })?.assignments).toEqual([]);
    expect(readTeacherProfile('nope')).toBeNull();
    expect(profileWith({ department: { name: 'Maths' } })?.department).toEqual({ name: 'Maths' });
    // A department sent as bare text is dropped, since the name is read only from an object.
    expect(profileWith({ department: 'Maths' })?.department).toBeUndefined();
  });

  it.each([
    [919812345671, '5671'],
    ['919812345671', '5671'],
    [null, '—'],
  ])('reads a mobile number %j as its digits, with the tail %j', (mobileNumber, tail) => {
    expect(mobileTail(profileWith({ mobileNumber })?.mobileNumber)).toBe(tail);
  });

  // Zero is a real figure and must survive; only a missing one becomes undefined.
  it.each([
    ['4', 4],
    [0, 0],
    [null, undefined],
  ])('reads weekly periods %j of an assignment as %j', (weeklyPeriods, read) => {
    const profile = profileWith({
      assignments: [{ ...assignment('cs-5a', 'Maths', 'a1'), weeklyPeriods }],
    });
    expect(profile?.assignments[0].weeklyPeriods).toBe(read);
  });

  it.each([
    ['+919812345671', '5671'],
    ['123', '123'],
    ['', '—'],
    [undefined, '—'],
  ])('the mobile tail of %j is %j', (mobile, tail) => {
    expect(mobileTail(mobile)).toBe(tail);
  });

  it.each([
    ['rahul Verma', 'R'],
    [undefined, 'T'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(teacherInitial(name)).toBe(initial);
  });
});

describe('currentMonthRange', () => {
  // Months in the Date constructor start at 0, so 11 is December. The cases cover the year's end,
  // where day 0 of month 12 is 31 December, February with and without a leap day, and the first
  // minute of a month.
  it.each([
    [new Date(2026, 11, 31, 23, 59), '2026-12-01', '2026-12-31'],
    [new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    [new Date(2027, 1, 28), '2027-02-01', '2027-02-28'],
    [new Date(2026, 3, 1, 0, 0), '2026-04-01', '2026-04-30'],
  ])('on %s runs from %s to %s', (now, fromDate, toDate) => {
    expect(currentMonthRange(now)).toEqual({ fromDate, toDate });
  });
});
