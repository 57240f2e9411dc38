// The two home dashboards, and the homework and marks they summarise. Dates follow the
// service clock, so that a demo always has homework due today and overdue.
import type { Hono } from 'hono';

import {
  assignmentsOf,
  childrenOf,
  findClassSection,
  findStudent,
  findSubject,
  isParentOf,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { fail, ok } from '../http';
import type { Db, Student } from '../seed';

import { attendanceMonth } from './childAttendance';
import { schoolDate } from './holidays';
import { allHomework, homeworkStore, pendingCountOf } from './homework';
import { localDay, storedRollCall } from './rollCalls';
import { todayClassesOf } from './timetable';

/** A small stable number from a text, for figures that differ from child to child. */
function spread(text: string, modulo: number): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return hash % modulo;
}

/** The month's figures of the attendance calendar, from the same records the calendar shows. */
export function monthAttendance(now: Date, student: Student) {
  const { summary } = attendanceMonth(now, student, schoolDate(now).slice(0, 7));
  return {
    present: summary.present,
    absent: summary.absent,
    percentage: summary.attendancePercentage,
  };
}

function latestMarks(db: Db, student: Student) {
  const subjects = [
    ...new Set(
      db.teacherAssignments
        .filter((a) => a.classSectionId === student.classSectionId)
        .map((a) => a.subjectId),
    ),
  ];
  const marks: {
    subjectName: string;
    examName: string;
    marksObtained: number;
    maxMarks?: number;
  }[] = subjects.map((subjectId) => ({
    subjectName: findSubject(db, subjectId)?.name ?? subjectId,
    examName: 'Unit Test 2',
    marksObtained: 15 + spread(`${student.id}-${subjectId}`, 11),
    maxMarks: 25,
  }));
  // A quiz is graded without a maximum.
  marks.splice(1, 0, {
    subjectName: 'General Knowledge',
    examName: 'Class Quiz',
    marksObtained: 8 + spread(student.id, 3),
  });
  return marks;
}

function dashboardChild(now: Date, db: Db, student: Student) {
  const section = findClassSection(db, student.classSectionId);
  const homework = allHomework(now, db)
    // Newest first, as the homework list orders it.
    .filter((hw) => hw.classSectionId === student.classSectionId && hw.dueDate !== null)
    .slice(0, 5)
    .map((hw) => ({
      id: hw.id,
      subjectName: hw.subjectName,
      title: hw.title,
      teacherName: hw.teacherName,
      dueDate: hw.dueDate,
    }));
  return {
    studentId: student.id,
    fullName: student.fullName,
    admissionNumber: student.admissionNumber,
    className: section?.className ?? '',
    sectionName: section?.sectionName ?? '',
    thisMonthAttendance: monthAttendance(now, student),
    recentHomework: homework,
    latestMarks: latestMarks(db, student),
  };
}

export function registerDashboard(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;

  api.get('/dashboard/parent', requireRole(ctx, 'parent'), (c) => {
    const parent = c.get('user');
    const children = childrenOf(db, parent.id);
    const asked = c.req.query('student_id');
    let selected: Student | undefined = children[0];
    if (asked !== undefined) {
      selected = findStudent(db, asked);
      if (!selected) return fail(c, 404, 'Student not found.');
      if (!isParentOf(db, parent.id, selected.id)) {
        return fail(c, 403, "You do not have access to this student's records.");
      }
    }
    const now = ctx.now();
    return ok(c, {
      children: children.map((s) => ({ studentId: s.id, fullName: s.fullName })),
      selectedChild: selected ? dashboardChild(now, db, selected) : null,
    });
  });

  api.get('/dashboard/teacher', requireRole(ctx, 'teacher'), (c) => {
    const teacher = c.get('user');
    const now = ctx.now();
    const homework = allHomework(now, db).filter((hw) => hw.teacherId === teacher.id);
    const store = homeworkStore(db, now);
    const taught = new Set(assignmentsOf(db, teacher.id).map((a) => a.classSectionId));
    return ok(c, {
      teacherName: teacher.fullName,
      // A section counts as taken once its roll call of the service's day is stored.
      todayClasses: todayClassesOf(now, db, teacher.id).map((section) => ({
        ...section,
        attendanceMarked:
          section.attendanceMarked || storedRollCall(ctx, section.id, localDay(now)) !== undefined,
      })),
      recentHomework: homework.map((hw) => ({
        id: hw.id,
        title: hw.title,
        subjectName: hw.subjectName,
        className: hw.className,
        sectionName: hw.sectionName,
        dueDate: hw.dueDate,
      })),
      unreadNotifications: taught.size > 0 ? 3 : 0,
      // Counted from the submissions that the homework's details and the evaluation show.
      pendingEvaluations: homework
        .map((hw) => ({ ...hw, pendingCount: pendingCountOf(store, hw.id) }))
        .filter((hw) => hw.waitsForEvaluation && hw.pendingCount > 0)
        .map((hw) => ({
          id: hw.id,
          subjectName: hw.subjectName,
          className: hw.className,
          sectionName: hw.sectionName,
          title: hw.title,
          dueDate: hw.dueDate,
          pendingCount: hw.pendingCount,
        })),
    });
  });
}
