/*
 * Covers the shared helpers that turn loosely typed service answers into lists, ids and numbers,
 * then runs the list readers of many screens over the same kind of damaged data. The helper cases
 * fix the exact rules; the closing table checks that each reader drops unreadable entries, and
 * that those given a repeated id show the item once.
 */
import { readRoster } from '@/features/classes/roster';
import { readDocuments } from '@/features/child-profile/documents';
import { readHomeworkList } from '@/features/homework/types';
import { readLeaveRequests } from '@/features/leave-shared/leaveRules';
import { readBalances } from '@/features/leaves/balances';
import { readThreads } from '@/features/messages/messageRules';
import { readCategories, readNotices } from '@/features/notices/types';
import { readSent } from '@/features/notifications/notificationRules';
import { readQueries } from '@/features/queries/queryRules';
import { readSessions } from '@/features/settings/security/sessionRows';
import { readTeacherDocuments } from '@/features/teacher-documents/documents';
import { readEntries } from '@/features/timetable/week';

import { readAssignments } from './classSections';
import { figure, idText, mergeById, readList } from './lists';

interface Item {
  id: unknown;
  name: string;
}

/**
 * The cast checks nothing, so null and undefined throw a TypeError at `item.name`, while "text"
 * and { id: 2 } merely lack a name and return null. Both ways of failing are thus put to readList.
 */
const readItem = (entry: unknown): Item | null => {
  const item = entry as Item;
  return typeof item.name === 'string' ? { id: item.id, name: item.name } : null;
};

describe('readList', () => {
  it('keeps the readable entries in order and skips the others, also one that throws', () => {
    const data = [{ id: 1, name: 'a' }, null, 'text', { id: 2 }, { id: 3, name: 'c' }, undefined];
    expect(readList(data, readItem)).toEqual([
      { id: 1, name: 'a' },
      { id: 3, name: 'c' },
    ]);
  });

  // The text "[]" is among the cases because a list sent as JSON text must not be parsed, and {
  // items: [] } because a wrapped list must not be unwrapped.
  it.each([[null], [undefined], [{ items: [] }], ['[]'], [7]])(
    'a payload %j that is not a list holds no entries',
    (data) => {
      expect(readList(data, readItem)).toEqual([]);
    },
  );
});

// Numbers and texts end up as the same text, which lets 7 and "7" be compared as one id. An empty
// text or NaN has to give null, or unrelated items could share it as an id.
describe('idText', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    ['abc', 'abc'],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j reads as %j', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});

// Stricter than JavaScript's Number(), which would read "" and "  " as 0, true as 1, "0x10" as 16
// and "1e3" as 1000. Here all of these are null, so a blank field can't pass for a real zero.
describe('figure', () => {
  it.each([
    [4, 4],
    [2.5, 2.5],
    ['4', 4],
    ['2.5', 2.5],
    ['48.00', 48],
    [' 12 ', 12],
    ['-3', -3],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['4 marks', null],
    ['0x10', null],
    ['1e3', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(figure(value)).toBe(expected);
  });
});

describe('mergeById', () => {
  it('shows an item named twice once, at its first place with its last contents', () => {
    const items: Item[] = [
      { id: 7, name: 'old' },
      { id: 8, name: 'other' },
      { id: '7', name: 'new' },
    ];
    // The merged entry carries the id "7" as text, since the later item replaces the earlier one
    // whole; only the position comes from the first.
    expect(mergeById(items, (item) => item.id)).toEqual([
      { id: '7', name: 'new' },
      { id: 8, name: 'other' },
    ]);
  });

  it('keeps items without an id as they are', () => {
    const items: Item[] = [
      { id: null, name: 'a' },
      { id: null, name: 'b' },
      { id: 1, name: 'c' },
    ];
    // Two null ids must not count as one repeated id: merging them would leave two items and lose
    // "a".
    expect(mergeById(items, (item) => item.id)).toHaveLength(3);
  });
});

describe('the list answers of the screens', () => {
  // Each reader gets one entry it cannot read and one item named twice (7 and "7").
  it.each([
    ['notices', () => readNotices(twice({ title: 'Sports day' }))],
    ['notice categories', () => readCategories(twice({ name: 'Events' }))],
    ['homework', () => readHomeworkList(twice({ title: 'Worksheet' }))],
    ['leave requests', () => readLeaveRequests(twice({ fromDate: 'a', toDate: 'b' }))],
    ['teacher documents', () => readTeacherDocuments({ data: twice({ fileName: 'a' }) })],
    ['child documents', () => readDocuments(twice({ documentName: 'a' }))],
    ['threads', () => readThreads(twice({ subject: 'Hello' }))],
    ['queries', () => readQueries(twice({ subject: 'Bus' }))],
    ['signed-in devices', () => readSessions(twice({ deviceName: 'Pixel' }))],
    ['sent notifications', () => readSent(twice({ title: 'Fees' }))],
    ['roster', () => readRoster({ students: twice({ fullName: 'Asha' }) })],
    ['class sections', () => readAssignments([null, { classSectionId: 7 }])],
    ['timetable periods', () => readEntries([null, { id: 1 }, 'junk'])],
    ['leave balances', () => readBalances({ balances: [null, { leaveTypeId: 1, remaining: 2 }] })],
  ])('%s skip what they cannot read and show each item once', (_, read) => {
    // For the rows built with `twice`, four entries shrink to one: null and "junk" are skipped,
    // then 7 and "7" merge. The class section, timetable and balance rows hold one readable entry
    // each, so they test the skipping alone.
    expect(read()).toHaveLength(1);
  });
});

/**
 * A hoisted declaration, so the table above can use it. The id changes type between the two
 * copies, which a reader comparing raw ids with === would fail to merge.
 */
function twice(fields: Record<string, unknown>): unknown[] {
  return [null, { id: 7, ...fields }, 'junk', { id: '7', ...fields }];
}
