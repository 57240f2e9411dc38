/*
 * Checks which screen a tapped notification leads to, as a table of role, notification data and
 * expected route, with one more case for an awkward student id. The function keeps no state, so
 * rows may stand in any order. Rows that end in an inbox constant pin the fallback for data the
 * router cannot use.
 */
import { routeForNotification } from './routing';

/**
 * The router keeps its own copies of these paths and does not export them, so a changed inbox path
 * has to be changed here too.
 */
const TEACHER_INBOX = { pathname: '/(teacher-tabs)/notifications-list' };
const PARENT_INBOX = { pathname: '/(parent-tabs)/notifications' };

describe('routeForNotification', () => {
  // 17 fails the string test and '  ' trims to '', so both admissions fall back to the inbox.
  // 'constructor' and 'toString' are names a plain object inherits; a Map lookup finds nothing for
  // them.
  it.each([
    // teacher
    [
      'teacher',
      { type: 'admission', studentId: 's-17' },
      { pathname: '/(teacher-tabs)/student-profile', params: { studentId: 's-17' } },
    ],
    ['teacher', { type: 'section_transfer' }, { pathname: '/(teacher-tabs)/classes' }],
    ['teacher', { type: 'chat' }, { pathname: '/(teacher-tabs)/messages' }],
    ['teacher', { type: 'broadcast' }, { pathname: '/(teacher-tabs)/notices' }],
    ['teacher', { type: 'admission', studentId: 17 }, TEACHER_INBOX],
    ['teacher', { type: 'admission' }, TEACHER_INBOX],
    ['teacher', { type: 'admission', studentId: '  ' }, TEACHER_INBOX],
    ['teacher', { type: 'attendance' }, TEACHER_INBOX],
    ['teacher', { type: 'fee' }, TEACHER_INBOX],
    ['teacher', { type: 'constructor' }, TEACHER_INBOX],
    ['teacher', { type: 42 }, TEACHER_INBOX],
    ['teacher', {}, TEACHER_INBOX],
    ['teacher', null, TEACHER_INBOX],
    ['teacher', undefined, TEACHER_INBOX],
    ['teacher', 'chat', TEACHER_INBOX],
    // parent
    ['parent', { type: 'chat' }, { pathname: '/(parent-tabs)/messages' }],
    ['parent', { type: 'broadcast' }, { pathname: '/(parent-tabs)/notices' }],
    ['parent', { type: 'attendance' }, { pathname: '/(parent-tabs)/attendance' }],
    ['parent', { type: 'homework' }, { pathname: '/(parent-tabs)/homework' }],
    ['parent', { type: 'fee', studentId: 's-1' }, { pathname: '/(parent-tabs)/fee-history' }],
    ['parent', { type: 'exam' }, { pathname: '/(parent-tabs)/exam-results' }],
    ['parent', { type: 'admission', studentId: 's-17' }, PARENT_INBOX],
    ['parent', { type: 'section_transfer' }, PARENT_INBOX],
    ['parent', { type: 'toString' }, PARENT_INBOX],
    ['parent', {}, PARENT_INBOX],
    ['parent', null, PARENT_INBOX],
    // no portal
    ['admin', { type: 'chat' }, null],
    ['', { type: 'chat' }, null],
  ])('%s with %j → %j', (role, data, route) => {
    expect(routeForNotification(role, data)).toEqual(route);
  });

  it('hands a student id on untouched, as a route parameter only', () => {
    // An id full of path and query characters must leave the pathname as it is.
    const studentId = '../../auth/logout?x=1#';
    const route = routeForNotification('teacher', { type: 'admission', studentId });
    expect(route).toEqual({ pathname: '/(teacher-tabs)/student-profile', params: { studentId } });
  });
});
