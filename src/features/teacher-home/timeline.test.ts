/*
 * Checks the rules that turn a raw timetable and today's classes into timeline rows. Entries are
 * first read and filtered, then narrowed to one weekday and sorted; from these the running and the
 * next period are found, and each row's status follows from the live period, the attendance marks
 * and the time. The time is always passed in as minutes from midnight, so no case depends on the
 * real clock. The fixtures below build entries with harmless defaults, so that a case spells out
 * only what it tests.
 */
import {
  currentPeriods,
  pendingAttendance,
  readTimetable,
  rowStatus,
  sectionMarks,
  todaysEntries,
} from './timeline';
import type { TimetableEntry } from './types';

const section = (id: string) => ({ id, name: 'A', class: { name: '5' } });

/**
 * Unless told otherwise, entries fall on Monday with display order 1 in section cs-1. That section
 * has no mark in the status tests, so a finished default period counts as missed.
 */
function entry(
  id: string,
  start: string,
  end: string,
  options: { day?: string; order?: number | string; sectionId?: string } = {},
): TimetableEntry {
  return {
    id,
    dayOfWeek: options.day ?? 'monday',
    periodTiming: {
      name: `P-${id}`,
      startTime: start,
      endTime: end,
      displayOrder: options.order ?? 1,
    },
    subject: { name: 'Maths' },
    classSection: section(options.sectionId ?? 'cs-1'),
  };
}

/**
 * "09:45" becomes 9 × 60 + 45 = 585.
 */
const minute = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

describe("today's entries", () => {
  // Entry x has the lowest order but falls on Tuesday, so it is dropped. The two entries of order
  // 2 must keep their incoming order, which calls for a stable sort.
  it('keeps today’s weekday, sorted by display order, ties in the order received', () => {
    const week = [
      entry('c', '10:00', '10:45', { order: 3 }),
      entry('x', '08:00', '08:45', { order: 1, day: 'tuesday' }),
      entry('b1', '09:00', '09:45', { order: 2 }),
      entry('a', '08:00', '08:45', { order: 1 }),
      entry('b2', '09:00', '09:45', { order: 2 }),
    ];
    expect(todaysEntries(week, 'monday').map((e) => e.id)).toEqual(['a', 'b1', 'b2', 'c']);
  });

  // Compared as text, "10" would come before "2" and put c ahead of b.
  it('sorts a display order sent as numeric text by its number', () => {
    const week = [
      entry('c', '10:00', '10:45', { order: '10' }),
      entry('b', '09:00', '09:45', { order: 2 }),
      entry('a', '08:00', '08:45', { order: '1' }),
    ];
    expect(todaysEntries(week, 'monday').map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  // Each rejected entry lacks one thing a row needs: its timing, a readable start time or the
  // class of its section. A value that is not a list gives an empty timetable instead of an error.
  it('leaves out entries that cannot be placed in the day', () => {
    const good = entry('ok', '08:00', '08:45');
    const noTiming = { ...good, id: 'no-timing', periodTiming: undefined };
    const badTime = entry('bad', 'soon', '08:45');
    const noClass = { ...good, id: 'no-class', classSection: { id: 'cs', name: 'A' } };
    expect(readTimetable([good, noTiming, badTime, noClass, null]).map((e) => e.id)).toEqual([
      'ok',
    ]);
    expect(readTimetable({ data: [] })).toEqual([]);
  });
});

// A period includes its start minute and excludes its end minute, so at 09:45 the first is over
// and the second is live, with no moment when both are. The focus is the live period if there is
// one, otherwise the next; after the last end all three are null.
describe('live, next and focus', () => {
  const first = entry('first', '09:00', '09:45', { order: 1 });
  const second = entry('second', '09:45', '10:30', { order: 2 });
  const day = [first, second];

  it.each([
    ['before the first period', '08:59', null, 'first', 'first'],
    ['at the start minute', '09:00', 'first', 'second', 'first'],
    ['in the last minute', '09:44', 'first', 'second', 'first'],
    ['at the end minute, when the next one starts', '09:45', 'second', null, 'second'],
    ['at the last end minute', '10:30', null, null, null],
  ])('%s (%s)', (_label, now, live, next, focus) => {
    const periods = currentPeriods(day, minute(now));
    expect(periods.live?.id ?? null).toBe(live);
    expect(periods.next?.id ?? null).toBe(next);
    expect(periods.focus?.id ?? null).toBe(focus);
  });
});

describe('row status', () => {
  const marks = sectionMarks([
    { id: 'cs-done', attendanceMarked: true },
    { id: 'cs-open', attendanceMarked: false },
  ]);

  // The mark counts only once the period is over: the section is already marked here, yet the row
  // is live at 09:00 and upcoming at 08:30.
  it.each([
    ['at the start minute', '09:00', 'live'],
    ['before it starts', '08:30', 'upcoming'],
    ['at the end minute, section marked', '09:45', 'done'],
  ])('a period of a marked section %s: %s', (_label, now, status) => {
    const period = entry('p', '09:00', '09:45', { sectionId: 'cs-done' });
    const { live } = currentPeriods([period], minute(now));
    expect(rowStatus(period, live, marks, minute(now))).toBe(status);
  });

  // A section without any mark is treated like one marked false, so a finished period is done only
  // on an explicit true.
  it.each([
    ['a section not marked', 'cs-open', 'missed'],
    ['a section missing from today’s classes', 'cs-unknown', 'missed'],
    ['a marked section', 'cs-done', 'done'],
  ])('once over, a period of %s is %s', (_label, sectionId, status) => {
    const period = entry('p', '09:00', '09:45', { sectionId });
    expect(rowStatus(period, null, marks, minute('12:00'))).toBe(status);
  });

  // At 09:40, minute 580, both periods are running (540 to 600 and 570 to 630), and the earlier in
  // the list wins. The other reads upcoming although it has started, because it is neither live
  // nor over. At 10:00 the first ends and the second takes its place.
  it('lets only the first of two overlapping periods be live; the other waits for its end', () => {
    const a = entry('a', '09:00', '10:00', { order: 1 });
    const b = entry('b', '09:30', '10:30', { order: 2 });
    const status = (now: string) => {
      const { live } = currentPeriods([a, b], minute(now));
      return [a, b].map((e) => rowStatus(e, live, marks, minute(now)));
    };
    expect(status('09:40')).toEqual(['live', 'upcoming']);
    expect(status('10:00')).toEqual(['missed', 'live']);
    expect(status('10:30')).toEqual(['missed', 'missed']);
  });

  // A Map does not match the number 101 with the text "101", so the ids have to be brought to one
  // form before the lookup.
  it('finds the mark of a section whose id the dashboard sends as a number', () => {
    const numbered = sectionMarks([{ id: 101, attendanceMarked: true }]);
    const period = entry('p', '07:00', '07:45', { sectionId: '101' });
    expect(rowStatus(period, null, numbered, minute('10:02'))).toBe('done');
  });

  // Read literally, "00:00" is minute 0, which lies before the start at 1380, and the period would
  // never be live. Taken as 1440 it still covers 23:59, minute 1439.
  it.each([
    ['23:30', 'live', 'first'],
    ['23:59', 'live', 'first'],
    ['22:59', 'upcoming', null],
  ])('runs a period ending at "00:00" until midnight: at %s it is %s', (now, status, live) => {
    const late = entry('first', '23:00', '00:00');
    const periods = currentPeriods([late], minute(now));
    expect(periods.live?.id ?? null).toBe(live);
    expect(rowStatus(late, periods.live, marks, minute(now))).toBe(status);
  });

  // Marks belong to sections, not to periods, so one mark decides every finished period of that
  // section.
  it('gives two periods of one section the same mark', () => {
    const one = entry('one', '08:00', '08:45', { sectionId: 'cs-open' });
    const two = entry('two', '10:00', '10:45', { sectionId: 'cs-open' });
    expect([one, two].map((e) => rowStatus(e, null, marks, minute('11:00')))).toEqual([
      'missed',
      'missed',
    ]);
  });
});

// The pending number counts items, not sections: the first a and the unmarked b make 2, even
// though the later a leaves that section marked true in the map.
describe('section marks and pending attendance', () => {
  it('lets a later item of the same section win, and counts what is not marked true', () => {
    const classes = [
      { id: 'a', attendanceMarked: false },
      { id: 'b' },
      { id: 'a', attendanceMarked: true },
    ];
    expect(sectionMarks(classes).get('a')).toBe(true);
    expect(sectionMarks(classes).get('b')).toBe(false);
    expect(pendingAttendance(classes)).toBe(2);
    expect(pendingAttendance([])).toBe(0);
  });
});
