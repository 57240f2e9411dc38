// Admissions as the teacher sees them: students newly admitted to the teacher's sections.
import type { Hono } from 'hono';

import { findClassSection, sectionsOfTeacher } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { ok } from '../http';
import { classSectionRef } from '../views';

/** How far back "recently admitted" reaches. */
const RECENT_MS = 7 * 86_400_000;

export function registerAdmission(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;

  api.get('/admission/teacher/recently-admitted', requireRole(ctx, 'teacher'), (c) => {
    const now = ctx.now().getTime();
    // Covers sections the teacher is assigned to as well as those led as class teacher, worked out
    // on each request.
    const sections = new Set(sectionsOfTeacher(db, c.get('user').id).map((cs) => cs.id));
    const recent = db.students
      .filter((s) => sections.has(s.classSectionId))
      .filter((s) => {
        // Both ends count: an age of 0 and one of exactly 7 days (604,800,000 ms) are kept. A date
        // ahead of the service clock gives a negative age and is left out, as is an unreadable
        // date, since NaN fails both comparisons.
        const age = now - Date.parse(s.createdAt);
        return age >= 0 && age <= RECENT_MS;
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .flatMap((s) => {
        // flatMap lets a student without a matching section drop out by returning an empty list.
        const cs = findClassSection(db, s.classSectionId);
        if (!cs) return [];
        return [
          {
            id: s.id,
            fullName: s.fullName,
            admissionNumber: s.admissionNumber,
            gender: s.gender,
            createdAt: s.createdAt,
            classSection: classSectionRef(cs),
          },
        ];
      });
    return ok(c, recent);
  });
}
