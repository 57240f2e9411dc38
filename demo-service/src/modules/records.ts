// The core records: a parent's linked children, the teacher's own profile, a section's roster
// and a student's school record.
import type { Hono } from 'hono';

import {
  canSeeStudent,
  childrenOf,
  findClassSection,
  findStudent,
  studentsOfSection,
  teachesSection,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth, requireRole } from '../context';
import { fail, ok } from '../http';
import { childView, sectionStudentView, studentRecordView, teacherProfileView } from '../views';

/**
 * The routes under "me" take the id from the signed-in user, never from the request. The routes
 * with an id look the record up first, then check access to it.
 */
export function registerRecords(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;

  api.get('/parents/me/children', requireRole(ctx, 'parent'), (c) =>
    ok(c, { children: childrenOf(db, c.get('user').id).map((s) => childView(db, s)) }),
  );

  api.get('/teachers/me', requireRole(ctx, 'teacher'), (c) => {
    const profile = teacherProfileView(db, c.get('user').id);
    // Having the teacher role does not guarantee a profile, so a missing one is answered as 404.
    return profile ? ok(c, profile) : fail(c, 404, 'Teacher profile not found.');
  });

  api.get('/sections/:id/students', requireRole(ctx, 'teacher'), (c) => {
    const section = findClassSection(db, c.req.param('id'));
    // Must come before the assignment check, which reads section.id.
    if (!section) return fail(c, 404, 'Class section not found.');
    if (!teachesSection(db, c.get('user').id, section.id)) {
      return fail(c, 403, 'You are not assigned to this class section.');
    }
    return ok(c, { students: studentsOfSection(db, section.id).map(sectionStudentView) });
  });

  // Open to each signed-in role, because access here depends on the link between this user and
  // this student, which canSeeStudent decides.
  api.get('/students/:id', requireAuth(ctx), (c) => {
    const student = findStudent(db, c.req.param('id'));
    if (!student) return fail(c, 404, 'Student not found.');
    if (!canSeeStudent(db, c.get('user'), student)) {
      return fail(c, 403, "You do not have access to this student's records.");
    }
    return ok(c, studentRecordView(db, student));
  });
}
