// The two home dashboards, and the homework and marks they summarise. Dates follow the
// service clock, so that a demo always has homework due today and overdue.
import type { Hono } from 'hono';

import {
  assignmentsOf,
  childrenOf,
  findClassSection,
  findStudent,
  findSubject,
  findUser,
  isParentOf,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { fail, ok } from '../http';
import type { Db, Student } from '../seed';

import { schoolDate } from './holidays';
import { localDay, storedRollCall } from './rollCalls';
import { todayClassesOf } from './timetable';

const DAY_MS = 86_400_000;

interface HomeworkPlan {
  /** Index into the subject's titles. */
  title: number;
  /** Days from today to the due date; null: no due date. */
  due: number | null;
  /** Submissions waiting for evaluation. */
  pending: number;
  createdDaysAgo: number;
}

/** Homework per teaching assignment, by the assignment's position in the list (cycled). */
const HOMEWORK_PLANS: HomeworkPlan[][] = [
  [
    { title: 0, due: 0, pending: 6, createdDaysAgo: 2 },
    { title: 1, due: 4, pending: 0, createdDaysAgo: 1 },
  ],
  [
    { title: 0, due: -3, pending: 4, createdDaysAgo: 7 },
    { title: 1, due: 2, pending: 0, createdDaysAgo: 0 },
  ],
  [{ title: 0, due: -1, pending: 3, createdDaysAgo: 5 }],
  [
    { title: 0, due: null, pending: 2, createdDaysAgo: 3 },
    { title: 1, due: 1, pending: 0, createdDaysAgo: 1 },
  ],
];

const TITLES: Record<string, [string, string]> = {
  'sub-math': ['Fractions worksheet', 'Chapter 4 exercises'],
  'sub-evs': ['Plant life project', 'Water cycle chart'],
  'sub-eng': ['Essay: My favourite book', 'Grammar worksheet'],
  'sub-sci': ['Lab report: Acids and bases', 'Chapter 6 questions'],
  'sub-hin': ['Poem recitation practice', 'Letter writing'],
};

export interface DemoHomework {
  id: string;
  teacherId: string;
  teacherName: string;
  classSectionId: string;
  className: string;
  sectionName: string;
  subjectId: string;
  subjectName: string;
  title: string;
  dueDate: string | null;
  createdAt: string;
  pendingCount: number;
}

/** Every homework of the school, newest first. */
export function allHomework(now: Date, db: Db): DemoHomework[] {
  const list: DemoHomework[] = [];
  const byTeacher = new Map<string, number>();
  for (const assignment of db.teacherAssignments) {
    const position = byTeacher.get(assignment.teacherId) ?? 0;
    byTeacher.set(assignment.teacherId, position + 1);
    const section = findClassSection(db, assignment.classSectionId);
    const subject = findSubject(db, assignment.subjectId);
    const teacher = findUser(db, assignment.teacherId);
    if (!section || !subject || !teacher) continue;
    HOMEWORK_PLANS[position % HOMEWORK_PLANS.length].forEach((plan, index) => {
      list.push({
        id: `hw-${assignment.id}-${index + 1}`,
        teacherId: teacher.id,
        teacherName: teacher.fullName,
        classSectionId: section.id,
        className: section.className,
        sectionName: section.sectionName,
        subjectId: subject.id,
        subjectName: subject.name,
        title: TITLES[subject.id]?.[plan.title] ?? `${subject.name} homework`,
        dueDate: plan.due === null ? null : schoolDate(now, plan.due),
        createdAt: new Date(now.getTime() - plan.createdDaysAgo * DAY_MS - 3_600_000).toISOString(),
        pendingCount: plan.pending,
      });
    });
  }
  return list.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** A small stable number from a text, for figures that differ from child to child. */
function spread(text: string, modulo: number): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return hash % modulo;
}

/** School days (Monday to Saturday) of this month up to today. */
function schoolDaysThisMonth(now: Date): number {
  let days = 0;
  for (let d = 1; d <= now.getDate(); d += 1) {
    if (new Date(now.getFullYear(), now.getMonth(), d).getDay() !== 0) days += 1;
  }
  return days;
}

export function monthAttendance(now: Date, student: Student) {
  const days = schoolDaysThisMonth(now);
  const absent = Math.min(days, spread(student.id, 3));
  const present = days - absent;
  const percentage = days === 0 ? 0 : Math.round((present / days) * 1000) / 10;
  return { present, absent, percentage };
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
    .filter((hw) => hw.classSectionId === student.classSectionId && hw.dueDate !== null)
    // The most pressing first: overdue, then due soonest.
    .sort((a, b) => (a.dueDate as string).localeCompare(b.dueDate as string))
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
      pendingEvaluations: homework
        .filter((hw) => hw.pendingCount > 0)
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
