/*
 * Pins down the date sheet rules: how far off a paper is, how that reads on its badge, and what is
 * taken from or passed on for a sheet. Most day counts get an explicit `now`. The clock change
 * tests leave it out, so `daysUntil` falls back to `Date.now()` and depends on the clock set just
 * before the call.
 */
import { setLocalClock, useFixedClock } from '../../../test/clockChanges';

import { countdown, daysUntil, marksEntryParams, marksLine, readDateSheets } from './dateSheets';

const HOUR = 3_600_000;
/**
 * A fixed span of 24 hours, not a calendar day; the two differ when the clock changes.
 */
const DAY = 24 * HOUR;

describe('daysUntil', () => {
  const now = Date.parse('2026-03-10T10:00:00Z');
  // Gives an ISO text with a time of day, so these cases take the branch that counts 24-hour
  // blocks.
  const at = (offset: number) => new Date(now + offset).toISOString();

  // The rows sit on both sides of each edge of the ceiling. Exactly one day ago gives -1, "Done",
  // while one millisecond later gives a fraction above -1 that rounds up to 0, "Today". Three days
  // and an hour round up to 4, just past the highlight's limit of 3.
  it.each([
    [-25 * HOUR, 'Done', false],
    [-DAY, 'Done', false],
    [-DAY + 1, 'Today', true],
    [-23 * HOUR, 'Today', true],
    [0, 'Today', true],
    [1, 'Tmrw', true],
    [30 * 60_000, 'Tmrw', true],
    [DAY, 'Tmrw', true],
    [DAY + 1, '2d', true],
    [2 * DAY + HOUR, '3d', true],
    [3 * DAY, '3d', true],
    [3 * DAY + HOUR, '4d', false],
    [12 * DAY, '12d', false],
  ])('an exam %p ms away reads %p (highlighted %p)', (offset, text, highlighted) => {
    const days = daysUntil(at(offset), now);
    // Needed before the cast below: `countdown` has no case for null and would build the text
    // "nulld" from it.
    expect(days).not.toBeNull();
    expect(countdown(days as number)).toEqual({ text, highlighted });
  });

  it('reads a date alone as the local day and has no count without a date', () => {
    // Months count from 0 in this constructor, so 2 is March; the time is 09:00 in the local zone.
    const localMorning = new Date(2026, 2, 10, 9, 0).getTime();
    expect(daysUntil('2026-03-10', localMorning)).toBe(0);
    expect(daysUntil('2026-03-11', localMorning)).toBe(1);
    expect(daysUntil('2026-03-09', localMorning)).toBe(-1);
    // Text that yields no date gives null rather than 0, because 0 would read as "Today".
    expect(daysUntil('', localMorning)).toBeNull();
    expect(daysUntil(null, localMorning)).toBeNull();
    expect(daysUntil('soon', localMorning)).toBeNull();
  });
});

describe('papers', () => {
  const paper = { subjectId: 'sub-math', maxMarks: 80, passingMarks: 28 };

  // The two blanks before "Passing" or "Pass" belong to that part, so a paper without passing
  // marks ends right after the maximum.
  it.each([
    ['parent', paper, 'Max Marks: 80  Passing: 28'],
    ['teacher', paper, 'Max: 80  Pass: 28'],
    ['parent', { ...paper, passingMarks: null }, 'Max Marks: 80'],
  ] as const)('the %s marks line of %p', (role, p, text) => {
    expect(marksLine(p, role)).toBe(text);
  });

  // An empty section name counts as none, so the class stands alone without a trailing blank.
  it.each([
    [{ className: '5', sectionName: 'A' }, '5 A'],
    [{ className: '5', sectionName: '' }, '5'],
    [{ sectionName: 'A' }, ' A'],
  ])('the marks entry gets the class text of %p as %p', (classFields, className) => {
    const params = marksEntryParams(
      { examSectionId: 'es-hy-5', examName: 'Half-Yearly', subjects: [] },
      { ...paper, classSectionId: 'cs-5a', ...classFields },
    );
    // Route parameters are text, so the numeric maximum 80 is expected as '80'.
    expect(params).toEqual({
      examSectionId: 'es-hy-5',
      classSectionId: 'cs-5a',
      subjectId: 'sub-math',
      examName: 'Half-Yearly',
      className,
      maxMarksParam: '80',
    });
  });

  it('keeps the sheets and papers that carry their ids', () => {
    // One item for each way to fail or pass: a paper without an id is dropped but its sheet stays,
    // a sheet without an id goes as a whole, and a sheet without `subjects` gets an empty list.
    const sheets = readDateSheets([
      { examSectionId: 'a', subjects: [{ subjectId: 's' }, { subjectName: 'no id' }] },
      { examName: 'no id' },
      { examSectionId: 'b' },
      'junk',
    ]);
    expect(sheets.map((s) => [s.examSectionId, s.subjects.length])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
    expect(readDateSheets(null)).toEqual([]);
  });

  describe('across a change of clock', () => {
    useFixedClock();

    // Dates alone must count calendar days here, as hours would mislead. From 23:30 on 7 March,
    // the midnight that starts 9 March is only 23.5 hours away, which in 24-hour blocks would be
    // 1, yet the answer is 2. At 23:30 on the 25-hour day its own midnight lies 24.5 hours back,
    // yet the paper is still "Today".
    it.each([
      ['late before the short day, a paper two days on', [3, 7, 23, 30], '2026-03-09', '2d'],
      ['on the short day, a paper the next day', [3, 8, 9], '2026-03-09', 'Tmrw'],
      ['early on the long day, a paper the next day', [11, 1, 0, 30], '2026-11-02', 'Tmrw'],
      ['late on the long day, a paper that day', [11, 1, 23, 30], '2026-11-01', 'Today'],
      ['the day after the long day, a paper on it', [11, 2, 0, 30], '2026-11-01', 'Done'],
    ])('%s reads %s', (_label, [month, day, hour, minute], examDate, text) => {
      // Must run before `daysUntil`, which reads the current time when it is called without `now`.
      setLocalClock(month, day, hour, minute);
      expect(countdown(daysUntil(examDate) as number).text).toBe(text);
    });

    it('counts a paper at a time of day in hours', () => {
      const now = setLocalClock(3, 7, 23, 30);
      // 23:30 the next evening lies 23 hours ahead across the short night: "Tmrw".
      const paper = new Date(now + 23 * HOUR).toISOString();
      // With a time of day the ceiling of 23/24 is 1.
      expect(countdown(daysUntil(paper) as number).text).toBe('Tmrw');
    });
  });
});
