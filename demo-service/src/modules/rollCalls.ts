// Class roll calls: the day's status of a section, the first roll call of a day and its
// corrections. The service's day is the local calendar day of its clock. Test hooks read what
// was received and make the roll-call endpoints fail for a while.
import type { Context, Hono, Next } from 'hono';

import { findClassSection, studentsOfSection, teachesSection } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { body, fail, ok } from '../http';
import { DEMO_SIGN_INS } from '../seed';
import type { Db } from '../seed';
import { todayClassesOf } from './timetable';

/**
 * Source of both the RollCallStatus type and the check in checkSubmission; a status added here is
 * accepted from then on.
 */
export const ROLL_CALL_STATUSES = ['present', 'absent', 'late', 'excused'] as const;
export type RollCallStatus = (typeof ROLL_CALL_STATUSES)[number];

export interface StoredRecord {
  studentId: string;
  status: RollCallStatus;
}

/**
 * At most one exists for a section and date. A correction overwrites it, so markedBy and updatedAt
 * describe the latest accepted submission, not the first.
 */
export interface StoredRollCall {
  classSectionId: string;
  date: string;
  records: StoredRecord[];
  markedBy: string;
  updatedAt: string;
}

/** One accepted request, as the tests read it. */
export interface ReceivedRollCall {
  method: 'POST' | 'PUT';
  classSectionId: string;
  date: string;
  /**
   * Kept as sent, so extra keys in a record can be seen here although StoredRecord drops them.
   */
  records: unknown[];
  teacherId: string;
  at: string;
}

/** A failure the roll-call endpoints answer with, for the next `remaining` requests. */
export interface Outage {
  mode: 'unavailable' | 'html';
  remaining: number;
}

/**
 * The roll-call state of one context, shared by the routes, the outage gate and the test hooks.
 */
interface RollCallBook {
  /** By section and date. */
  stored: Map<string, StoredRollCall>;
  received: ReceivedRollCall[];
  outage: Outage | null;
}

/**
 * Keyed by context, so two services in one process do not see each other's roll calls, and a book
 * can be collected together with its context.
 */
const books = new WeakMap<DemoContext, RollCallBook>();

/**
 * Writers and readers must both build keys here; 6 B on 10 March 2026 gives "cs-6b|2026-03-10".
 */
const keyOf = (classSectionId: string, date: string) => `${classSectionId}|${date}`;

/** The "YYYY-MM-DD" of the local calendar day of a moment. */
export function localDay(moment: Date): string {
  // getMonth counts from zero, hence the 1. Local getters are used because toISOString gives the
  // UTC day, which near midnight can differ from the local one.
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}

/**
 * The pattern checks only the shape. The date is then built and compared with its parts, because
 * Date.UTC rolls impossible days over: 2026-02-30 becomes 2 March, whose month no longer matches,
 * so it is refused. Years 0000 to 0099 also fail, since Date.UTC reads them as 1900 to 1999.
 */
function isCalendarDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * The roll calls of the service's start: the section whose attendance the main demo teacher's
 * dashboard shows as taken today has a stored roll call (every student present but the last).
 */
function seedRollCalls(db: Db, now: Date): Map<string, StoredRollCall> {
  const stored = new Map<string, StoredRollCall>();
  const date = localDay(now);
  const teacher = db.users.find((u) => u.userCode === DEMO_SIGN_INS.teacher.userCode);
  if (!teacher) return stored;
  for (const section of todayClassesOf(now, db, teacher.id)) {
    if (!section.attendanceMarked) continue;
    // Roster order decides who is absent: with nine students, index 8 gets 'absent' and the others
    // 'present'.
    const students = studentsOfSection(db, section.id);
    stored.set(keyOf(section.id, date), {
      classSectionId: section.id,
      date,
      records: students.map((s, i) => ({
        studentId: s.id,
        status: i === students.length - 1 ? 'absent' : 'present',
      })),
      markedBy: teacher.id,
      updatedAt: now.toISOString(),
    });
  }
  return stored;
}

/**
 * Creates the book on first use, so the seeded roll call carries the day of that first call. Later
 * calls return the same object, and callers change it in place.
 */
function bookOf(ctx: DemoContext): RollCallBook {
  let book = books.get(ctx);
  if (!book) {
    book = { stored: seedRollCalls(ctx.db, ctx.now()), received: [], outage: null };
    books.set(ctx, book);
  }
  return book;
}

const OUTAGE_PAGE =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Welcome</h1><p>Please accept the terms to use this network.</p></body></html>';

/** Answers with the outage while one is set, counting it down. */
function outageGate(ctx: DemoContext) {
  return async (c: Context<DemoEnv>, next: Next) => {
    const book = bookOf(ctx);
    const outage = book.outage;
    // Counts down before answering and clears the outage on its last use. With remaining at 2, the
    // first request leaves 1, the second leaves 0 and resets the field to null, and the third
    // passes through to the handler.
    if (outage && outage.remaining > 0) {
      outage.remaining -= 1;
      if (outage.remaining === 0) book.outage = null;
      return outage.mode === 'html'
        ? c.html(OUTAGE_PAGE, 200)
        : fail(c, 503, 'The service is temporarily unavailable.');
    }
    await next();
  };
}

/**
 * Testing ok narrows the union: the records exist only on success, and a failure carries the
 * status and message that accept passes straight to fail.
 */
type Checked =
  | { ok: true; classSectionId: string; date: string; records: StoredRecord[] }
  | { ok: false; status: 400 | 403 | 404; message: string };

/** Checks a submitted roll call against the section's roster. */
function checkSubmission(db: Db, teacherId: string, input: Record<string, unknown>): Checked {
  const { classSectionId, date, records } = input;
  if (typeof classSectionId !== 'string' || classSectionId === '') {
    return { ok: false, status: 400, message: 'classSectionId is required.' };
  }
  // Existence, then assignment, then the content: a teacher who does not teach the section gets
  // 403 even when the date or the records are wrong too.
  const section = findClassSection(db, classSectionId);
  if (!section) return { ok: false, status: 404, message: 'Class section not found.' };
  if (!teachesSection(db, teacherId, section.id)) {
    return { ok: false, status: 403, message: 'You are not assigned to this class section.' };
  }
  if (!isCalendarDay(date)) {
    return { ok: false, status: 400, message: 'date must be a calendar day as YYYY-MM-DD.' };
  }
  if (!Array.isArray(records) || records.length === 0) {
    return { ok: false, status: 400, message: 'records must list the students.' };
  }
  // Submitted ids are checked against the roster, but the roster is not checked against the
  // submission, so a roll call may name only some of the students.
  const roster = new Set(studentsOfSection(db, section.id).map((s) => s.id));
  const seen = new Set<string>();
  const checked: StoredRecord[] = [];
  for (const record of records as unknown[]) {
    // A null entry is read as an empty object, so it ends in the 400 below instead of throwing on
    // destructuring.
    const { studentId, status } = (record ?? {}) as Record<string, unknown>;
    if (typeof studentId !== 'string' || !roster.has(studentId)) {
      return {
        ok: false,
        status: 400,
        message: `Student ${String(studentId)} is not in this section.`,
      };
    }
    // Without this a student could be stored with two conflicting statuses for one day.
    if (seen.has(studentId)) {
      return { ok: false, status: 400, message: `Student ${studentId} is listed twice.` };
    }
    if (!ROLL_CALL_STATUSES.includes(status as RollCallStatus)) {
      return { ok: false, status: 400, message: `Unknown attendance status ${String(status)}.` };
    }
    seen.add(studentId);
    // Copies just the two known fields, so anything else a client adds to a record is not stored.
    checked.push({ studentId, status: status as RollCallStatus });
  }
  return { ok: true, classSectionId: section.id, date, records: checked };
}

export function registerRollCalls(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  const teacherOnly = requireRole(ctx, 'teacher');
  const gate = outageGate(ctx);

  // The role check stands before the gate, so a request refused for its role does not use up one
  // of the outage's counted requests.
  api.get('/attendance/status/:classSectionId', teacherOnly, gate, (c) => {
    const section = findClassSection(db, c.req.param('classSectionId'));
    if (!section) return fail(c, 404, 'Class section not found.');
    if (!teachesSection(db, c.get('user').id, section.id)) {
      return fail(c, 403, 'You are not assigned to this class section.');
    }
    const date = localDay(ctx.now());
    // Looks only at today by the service's clock; a roll call submitted for another date is stored
    // but does not appear in this answer.
    const stored = bookOf(ctx).stored.get(keyOf(section.id, date));
    // Indexed by id to join names onto the stored records; a student no longer on the roster is
    // still listed, with empty name and admission number.
    const students = new Map(studentsOfSection(db, section.id).map((s) => [s.id, s]));
    return ok(c, {
      classSectionId: section.id,
      date,
      isMarked: stored !== undefined,
      records: (stored?.records ?? []).map((r) => ({
        studentId: r.studentId,
        studentName: students.get(r.studentId)?.fullName ?? '',
        admissionNumber: students.get(r.studentId)?.admissionNumber ?? '',
        status: r.status,
      })),
    });
  });

  // Shared by marking and correcting, which differ only in what they require of the stored state:
  // POST needs none for that section and date, PUT needs one.
  const accept = async (c: Context<DemoEnv>, method: 'POST' | 'PUT') => {
    const teacherId = c.get('user').id;
    const input = await body(c);
    const checked = checkSubmission(db, teacherId, input);
    if (!checked.ok) return fail(c, checked.status, checked.message);
    const book = bookOf(ctx);
    const key = keyOf(checked.classSectionId, checked.date);
    // From here to the set below nothing is awaited, so two POSTs for the same day cannot both
    // find it unmarked: the second gets the 409. An await in between would open that gap.
    const existing = book.stored.get(key);
    if (method === 'POST' && existing) {
      return fail(c, 409, `Attendance for this section is already marked for ${checked.date}.`);
    }
    if (method === 'PUT' && !existing) {
      return fail(c, 404, `No attendance is marked for this section on ${checked.date}.`);
    }
    const at = ctx.now().toISOString();
    // Replaces the entry outright. A PUT with one record after a POST with nine leaves one, so a
    // correction has to send each record that should remain.
    book.stored.set(key, {
      classSectionId: checked.classSectionId,
      date: checked.date,
      records: checked.records,
      markedBy: teacherId,
      updatedAt: at,
    });
    // Reached only after the checks and the store, so refused submissions and those answered by an
    // outage are not listed.
    book.received.push({
      method,
      classSectionId: checked.classSectionId,
      date: checked.date,
      records: input.records as unknown[],
      teacherId,
      at,
    });
    ctx.log(`roll call ${method} ${checked.classSectionId} ${checked.date}`);
    return ok(
      c,
      { classSectionId: checked.classSectionId, date: checked.date, count: checked.records.length },
      method === 'POST' ? 201 : 200,
    );
  };

  api.post('/attendance/mark', teacherOnly, gate, (c) => accept(c, 'POST'));
  api.put('/attendance/edit', teacherOnly, gate, (c) => accept(c, 'PUT'));
}

/**
 * Test hooks: GET /__demo/attendance/received lists the accepted roll calls in order;
 * POST /__demo/attendance/outage with {mode: "unavailable" | "html", requests} makes the next
 * `requests` roll-call requests answer 503 or a sign-in page of a network; {mode: "off"} ends it.
 */
export function registerRollCallHooks(app: Hono<DemoEnv>, ctx: DemoContext): void {
  // Reading does not empty the list; it keeps growing for as long as the context lives.
  app.get('/__demo/attendance/received', (c) => c.json(bookOf(ctx).received));
  app.post('/__demo/attendance/outage', async (c) => {
    const { mode, requests } = await body<{ mode: string; requests: number }>(c);
    const book = bookOf(ctx);
    if (mode === 'off') {
      book.outage = null;
      return c.json({ outage: null });
    }
    if (mode !== 'unavailable' && mode !== 'html') {
      return fail(c, 400, 'mode must be "unavailable", "html" or "off".');
    }
    // A missing count, 0, 2.5 or the string "3" is not a positive integer and falls back to a
    // single request.
    const remaining = Number.isInteger(requests) && Number(requests) > 0 ? Number(requests) : 1;
    // Replaces an outage still running, including whatever was left of its count.
    book.outage = { mode, remaining };
    return c.json({ outage: book.outage });
  });
}

/** The stored roll call of a section and date (for tests). */
export function storedRollCall(
  ctx: DemoContext,
  classSectionId: string,
  date: string,
): StoredRollCall | undefined {
  // Going through bookOf means the seeded roll calls are found even if no request has touched the
  // book yet.
  return bookOf(ctx).stored.get(keyOf(classSectionId, date));
}
