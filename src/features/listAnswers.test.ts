/*
 * Feeds malformed lists to the reader functions behind the app's list screens and checks that one
 * item comes out of each. Most rows build their input with `twice`, which mixes junk with one item
 * under two spellings of its id, while the last three rows write out their own list with a single
 * readable entry. The readers are called directly, so no screen is rendered and no request is
 * made.
 */
import { readAssignments } from '@/common/classSections';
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
    // A length of 1 rules out both failures at once: 0 or a throw would mean junk spoiled the
    // whole list, and 2 would mean 7 and "7" were taken for different items.
    expect(read()).toHaveLength(1);
  });
});

/**
 * Returns four entries of which one item should survive: null and 'junk' are unreadable, and the
 * two objects differ only in the type of their id. The id is set before the spread, so a field
 * named id in `fields` would replace both.
 */
function twice(fields: Record<string, unknown>): unknown[] {
  return [null, { id: 7, ...fields }, 'junk', { id: '7', ...fields }];
}
