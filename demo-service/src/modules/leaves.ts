// Leave: a parent's requests for a child, and a teacher's own requests with the staff leave
// types and their balances. New requests wait for the school office ("pending").
import type { Context, Hono } from 'hono';

import { findStudent, isParentOf } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { body, fail, ok } from '../http';

import { isSchoolDay, schoolDate } from './holidays';

/**
 * New requests enter as "pending"; the other two values come from the seeded records, as no
 * endpoint here changes a status.
 */
type LeaveStatus = 'pending' | 'approved' | 'rejected';

interface LeaveType {
  id: string;
  name: string;
}

export interface LeaveRecord {
  id: string;
  fromDate: string;
  toDate: string;
  /**
   * Counts school days, not calendar days, and is fixed when the record is made. A range that
   * holds no school day gives 0.
   */
  totalDays: number;
  status: LeaveStatus;
  reason: string;
  rejectionReason?: string;
  /** Set on the teacher's own requests (null when filed without a type). */
  leaveType?: LeaveType | null;
  createdAt: string;
}

/**
 * Each id needs an entry under the same key in STAFF_ALLOWANCE: the balance endpoint destructures
 * that entry and would throw on a missing one.
 */
export const STAFF_LEAVE_TYPES: LeaveType[] = [
  { id: 'lt-casual', name: 'Casual Leave' },
  { id: 'lt-sick', name: 'Sick Leave' },
  { id: 'lt-earned', name: 'Earned Leave' },
];

/** Days granted per year and days already taken, per staff leave type. */
const STAFF_ALLOWANCE: Record<string, { allocated: number; used: number }> = {
  'lt-casual': { allocated: 12, used: 10 },
  'lt-sick': { allocated: 10, used: 3 },
  'lt-earned': { allocated: 15, used: 15 },
};

/**
 * Checks the shape alone. The fixed width also lets two dates be compared as plain text in
 * calendar order.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Date.UTC rolls impossible days over instead of failing, so the parts are compared afterwards:
 * "2026-02-30" becomes 2 March, the month no longer matches and the text is refused. UTC keeps the
 * local time zone out of the check.
 */
function isRealDate(text: unknown): text is string {
  if (typeof text !== 'string' || !DATE.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The school days from one "YYYY-MM-DD" day to another, both included. */
export function workingDays(now: Date, fromDate: string, toDate: string): number {
  const [y, m, d] = fromDate.split('-').map(Number);
  let count = 0;
  // Looks at 400 days at most, which bounds the work for a far end date. An end before the start
  // breaks on the first pass and gives 0.
  for (let offset = 0; offset < 400; offset += 1) {
    // The Date constructor carries day overflow into the next month, so day 31 + 1 needs no
    // special case.
    const day = new Date(y, m - 1, d + offset);
    const date = schoolDate(day);
    if (date > toDate) break;
    if (isSchoolDay(now, date)) count += 1;
  }
  return count;
}

/** A limit query value: a whole number from 1 to 100, 50 when absent or not one. */
function limitOf(c: Context): number {
  // An absent limit becomes NaN and falls back to 50, as do "0", "-3" and "2.5"; "250" is capped
  // at 100.
  const value = Number(c.req.query('limit'));
  return Number.isInteger(value) && value > 0 ? Math.min(value, 100) : 50;
}

/**
 * The fields are unknown because they come straight from the request body; refusalOf checks the
 * reason and the dates before anything reads them as text.
 */
type Application = {
  leaveTypeId?: unknown;
  reason?: unknown;
  fromDate?: unknown;
  toDate?: unknown;
};

/** The refusal of an application, or null when it may be filed. */
function refusalOf(application: Partial<Application>): string | null {
  const { reason, fromDate, toDate } = application;
  if (typeof reason !== 'string' || reason.trim() === '') return 'Reason is required.';
  if (!isRealDate(fromDate) || !isRealDate(toDate)) {
    return 'Dates must be real calendar days written YYYY-MM-DD.';
  }
  // A text comparison is enough here because both dates have passed isRealDate. A one-day leave,
  // with equal dates, is accepted.
  if (fromDate > toDate) return 'End date must be on or after start date.';
  return null;
}

/**
 * The lists live in this closure, so they last as long as the registered routes and a new
 * registration starts from the seeded ones.
 */
export function registerLeaves(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  // Seeded dates hang on this one moment, even when a list is first asked for much later; newly
  // filed requests read the clock again.
  const start = ctx.now();
  const day = (offset: number) => schoolDate(start, offset);
  const leave = (
    id: string,
    from: number,
    to: number,
    status: LeaveStatus,
    reason: string,
    extra: Partial<LeaveRecord> = {},
  ): LeaveRecord => ({
    id,
    fromDate: day(from),
    toDate: day(to),
    totalDays: workingDays(start, day(from), day(to)),
    status,
    reason,
    createdAt: new Date(start.getTime() + Math.min(from, 0) * 86_400_000 - 3_600_000).toISOString(),
    ...extra,
  });

  // Every student starts with one request of each status, newest first.
  const studentLeaves = new Map<string, LeaveRecord[]>();
  // Builds the list on first use and returns the stored array itself, so a caller's unshift is
  // what saves a new request.
  const leavesOfStudent = (studentId: string): LeaveRecord[] => {
    let list = studentLeaves.get(studentId);
    if (!list) {
      const key = studentId.slice(4);
      list = [
        leave(`sl-${key}-3`, 3, 4, 'pending', 'Family wedding out of town.'),
        leave(`sl-${key}-2`, -12, -12, 'approved', 'Fever; doctor advised rest.'),
        leave(`sl-${key}-1`, -30, -28, 'rejected', 'Trip to the grandparents.', {
          rejectionReason: 'Falls in the unit test week; please plan after the tests.',
        }),
      ];
      studentLeaves.set(studentId, list);
    }
    return list;
  };

  // Gives null for an unknown id, which the teacher's POST turns into a refusal.
  const type = (id: string) => STAFF_LEAVE_TYPES.find((t) => t.id === id) ?? null;
  const teacherLeaves = new Map<string, LeaveRecord[]>();
  const leavesOfTeacher = (teacherId: string): LeaveRecord[] => {
    let list = teacherLeaves.get(teacherId);
    if (!list) {
      // Drops the first two characters, so "u-teacher-1" yields ids such as "tl-teacher-1-4".
      const key = teacherId.slice(2);
      list = [
        leave(`tl-${key}-4`, 9, 10, 'pending', 'Attending a workshop on assessment.', {
          leaveType: type('lt-casual'),
        }),
        leave(`tl-${key}-3`, -6, -5, 'approved', 'Viral fever.', { leaveType: type('lt-sick') }),
        leave(`tl-${key}-2`, -20, -16, 'rejected', 'Family trip.', {
          leaveType: type('lt-earned'),
          rejectionReason: 'Half-yearly exams run that week.',
        }),
        leave(`tl-${key}-1`, -40, -40, 'approved', 'Bank work.', { leaveType: null }),
      ];
      teacherLeaves.set(teacherId, list);
    }
    return list;
  };

  // Shared by parents' and teachers' requests, so a new id does not occur in both kinds of list.
  let sequence = 1;
  // Call it after refusalOf has returned null, since the casts below check nothing. It builds the
  // record without storing it. An undefined leaveType leaves the field out (a parent's request),
  // while null is kept (a teacher's request without a type).
  const file = (application: Partial<Application>, leaveType?: LeaveType | null): LeaveRecord => {
    const fromDate = application.fromDate as string;
    const toDate = application.toDate as string;
    return {
      id: `lv-new-${sequence++}`,
      fromDate,
      toDate,
      totalDays: workingDays(ctx.now(), fromDate, toDate),
      status: 'pending',
      reason: (application.reason as string).trim(),
      ...(leaveType === undefined ? {} : { leaveType }),
      createdAt: ctx.now().toISOString(),
    };
  };

  // Yields either the student or a finished error answer. Callers test the student and return the
  // refusal, so both routes share the same 404 and 403 checks.
  const parentStudent = (c: Context<DemoEnv>) => {
    const student = findStudent(db, c.req.param('studentId') ?? '');
    if (!student) return { refusal: fail(c, 404, 'Student not found.') };
    if (!isParentOf(db, c.get('user').id, student.id)) {
      return { refusal: fail(c, 403, "You do not have access to this student's records.") };
    }
    return { student };
  };

  api.get('/attendance/student-leaves/:studentId', requireRole(ctx, 'parent'), (c) => {
    const { student, refusal } = parentStudent(c);
    if (!student) return refusal;
    // The newest requests stand first, so the limit cuts off the oldest.
    return ok(c, leavesOfStudent(student.id).slice(0, limitOf(c)));
  });

  api.post('/attendance/student-leaves/:studentId', requireRole(ctx, 'parent'), async (c) => {
    const { student, refusal } = parentStudent(c);
    if (!student) return refusal;
    const application = await body<Application>(c);
    const problem = refusalOf(application);
    if (problem) return fail(c, 400, problem);
    const filed = file(application);
    // Put at the front to keep the newest-first order that the GET route relies on.
    leavesOfStudent(student.id).unshift(filed);
    return ok(c, filed, 201);
  });

  api.get('/attendance/leave-types/staff', requireRole(ctx, 'teacher'), (c) =>
    ok(c, STAFF_LEAVE_TYPES),
  );

  api.get('/attendance/my-leave-balance', requireRole(ctx, 'teacher'), (c) =>
    ok(c, {
      balances: STAFF_LEAVE_TYPES.map((t) => {
        // The figures are constants, so filing a request leaves them as they are: casual leave
        // stays at 12 - 10 = 2 remaining.
        const { allocated, used } = STAFF_ALLOWANCE[t.id];
        return {
          leaveTypeId: t.id,
          leaveTypeName: t.name,
          allocated,
          used,
          remaining: allocated - used,
        };
      }),
    }),
  );

  api.get('/attendance/my-leaves', requireRole(ctx, 'teacher'), (c) =>
    ok(c, leavesOfTeacher(c.get('user').id).slice(0, limitOf(c))),
  );

  api.post('/attendance/my-leaves', requireRole(ctx, 'teacher'), async (c) => {
    const application = await body<Application>(c);
    const problem = refusalOf(application);
    if (problem) return fail(c, 400, problem);
    let leaveType: LeaveType | null = null;
    // An absent type is filed as null, but a type that is sent must be known: even a JSON null
    // becomes the text "null" and is refused with 400.
    if (application.leaveTypeId !== undefined) {
      leaveType = type(String(application.leaveTypeId));
      if (!leaveType) return fail(c, 400, 'Unknown leave type.');
    }
    const filed = file(application, leaveType);
    leavesOfTeacher(c.get('user').id).unshift(filed);
    return ok(c, filed, 201);
  });
}
