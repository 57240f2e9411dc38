// The teacher's weekly timetable. Today's periods are laid around the service clock, so that a
// demo at any hour shows a finished, a missed, a live and an upcoming class.
import type { Hono } from 'hono';

import {
  assignmentsOf,
  findClassSection,
  findStudent,
  findSubject,
  findUser,
  isParentOf,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { fail, ok } from '../http';
import type { Db } from '../seed';
import { classSectionRef } from '../views';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

export const SUBJECT_COLOURS: Record<string, string> = {
  'sub-math': '#2F6FD6',
  'sub-evs': '#2E9E6B',
  'sub-eng': '#8E44AD',
  'sub-sci': '#138D90',
  'sub-hin': '#D9731A',
};

/** The usual day: eight periods from 08:00, a break after the fourth. */
const REGULAR_PERIODS: [start: string, end: string][] = [
  ['08:00', '08:45'],
  ['08:45', '09:30'],
  ['09:30', '10:15'],
  ['10:15', '11:00'],
  ['11:20', '12:05'],
  ['12:05', '12:50'],
  ['13:30', '14:15'],
  ['14:15', '15:00'],
];

/**
 * Today's periods as minutes from now: done, missed, live, upcoming, upcoming. The live one
 * started a quarter of an hour ago.
 */
const TODAY_OFFSETS: [start: number, end: number][] = [
  [-180, -135],
  [-90, -45],
  [-15, 30],
  [45, 90],
  [120, 165],
];

/** Which of today's periods is live. */
const TODAY_LIVE = 2;

/** Which of today's periods have no room (a class held outdoors or in a lab to be assigned). */
const TODAY_WITHOUT_ROOM = 3;

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

interface Slot {
  day: string;
  order: number;
  start: string;
  end: string;
  classSectionId: string;
  subjectId: string;
  withRoom: boolean;
  /** The period whose roll call the day starts with. */
  done?: boolean;
}

/** A period's length and the gap between two periods moved to the other end of the day. */
const PERIOD_MINUTES = 45;
const MOVED_GAP = 30;
const LAST_MINUTE = 23 * 60 + 59;

/**
 * Today's periods laid around the clock, every one within the day: near midnight a period that
 * would fall into the day before or after moves to the other end of the day instead, so the
 * teacher meets the same sections at any hour. The live period is only cut to the day's edge.
 */
function todayTimes(base: number): [start: number, end: number][] {
  const firstStart = base + TODAY_OFFSETS[0][0];
  const lastEnd = base + TODAY_OFFSETS[TODAY_OFFSETS.length - 1][1];
  let movedAfter = 0;
  let movedBefore = 0;
  return TODAY_OFFSETS.map(([from, to], index) => {
    const start = base + from;
    const end = base + to;
    if (index === TODAY_LIVE) return [Math.max(0, start), Math.min(LAST_MINUTE, end)];
    if (start < 0) {
      const moved = lastEnd + MOVED_GAP + movedAfter++ * (PERIOD_MINUTES + MOVED_GAP);
      return [moved, moved + PERIOD_MINUTES];
    }
    if (end > LAST_MINUTE) {
      const moved = firstStart - MOVED_GAP - movedBefore++ * (PERIOD_MINUTES + MOVED_GAP);
      return [moved - PERIOD_MINUTES, moved];
    }
    return [start, end];
  });
}

/**
 * Today's periods around the clock in the order of their times, each with its place in
 * TODAY_OFFSETS (which says what is taught in it).
 */
function todayPeriods(now: Date): { start: number; end: number; index: number }[] {
  const base = Math.floor((now.getHours() * 60 + now.getMinutes()) / 5) * 5;
  return todayTimes(base)
    .map(([start, end], index) => ({ start, end, index }))
    .sort((a, b) => a.start - b.start);
}

/** Today's slots around the clock, kept within the day, in the order of their times. */
function todaySlots(now: Date, db: Db, teacherId: string): Slot[] {
  const assignments = assignmentsOf(db, teacherId);
  if (assignments.length === 0) return [];
  return todayPeriods(now).map(({ start, end, index }, position) => {
    const assignment = assignments[index % assignments.length];
    return {
      day: WEEKDAYS[now.getDay()],
      order: position + 1,
      start: hhmm(start),
      end: hhmm(end),
      classSectionId: assignment.classSectionId,
      subjectId: assignment.subjectId,
      withRoom: index !== TODAY_WITHOUT_ROOM,
      done: index === 0,
    };
  });
}

/** Monday to Saturday except today: the teacher's assignments rotated through the periods. */
function regularSlots(now: Date, db: Db, teacherId: string): Slot[] {
  const assignments = assignmentsOf(db, teacherId);
  if (assignments.length === 0) return [];
  const today = WEEKDAYS[now.getDay()];
  const slots: Slot[] = [];
  WEEKDAYS.slice(1).forEach((day, dayIndex) => {
    if (day === today) return;
    // Four or five periods a day, in different periods on different days.
    const count = 4 + (dayIndex % 2);
    for (let i = 0; i < count; i += 1) {
      const period = (dayIndex + i * 3) % REGULAR_PERIODS.length;
      const assignment = assignments[(dayIndex + i) % assignments.length];
      slots.push({
        day,
        order: period + 1,
        start: REGULAR_PERIODS[period][0],
        end: REGULAR_PERIODS[period][1],
        classSectionId: assignment.classSectionId,
        subjectId: assignment.subjectId,
        withRoom: true,
      });
    }
  });
  return slots;
}

/** The teacher's week as timetable entries. */
export function teacherWeek(now: Date, db: Db, teacherId: string) {
  return [...regularSlots(now, db, teacherId), ...todaySlots(now, db, teacherId)].flatMap(
    (slot) => {
      const section = findClassSection(db, slot.classSectionId);
      const subject = findSubject(db, slot.subjectId);
      if (!section || !subject) return [];
      return [
        {
          id: `tt-${teacherId}-${slot.day}-${slot.order}`,
          dayOfWeek: slot.day,
          periodTiming: {
            id: `pt-${slot.day}-${slot.order}`,
            name: `Period ${slot.order}`,
            startTime: slot.start,
            endTime: slot.end,
            displayOrder: slot.order,
          },
          subject: {
            id: subject.id,
            name: subject.name,
            code: subject.code,
            colorCode: SUBJECT_COLOURS[subject.id] ?? null,
          },
          classSection: classSectionRef(section),
          roomNumber: slot.withRoom ? section.room.replace(/^Room\s+/i, '') : null,
        },
      ];
    },
  );
}

/**
 * The class sections the teacher meets today with whether today's attendance is taken: the
 * section of the period done by now (the first of the day) is marked, the others still wait.
 */
export function todayClassesOf(now: Date, db: Db, teacherId: string) {
  const slots = todaySlots(now, db, teacherId);
  const firstMarked = slots.find((slot) => slot.done)?.classSectionId;
  const ids = [...new Set(slots.map((slot) => slot.classSectionId))];
  return ids.flatMap((id) => {
    const section = findClassSection(db, id);
    if (!section) return [];
    return [
      {
        id,
        className: section.className,
        sectionName: section.sectionName,
        attendanceMarked: id === firstMarked,
      },
    ];
  });
}

// --- A class's week, as its parents see it ----------------------------------------------------

/** The subject without a colour of its own in a class's week (drawn in the app's brand colour). */
const UNCOLOURED_SUBJECT = 'sub-hin';

/**
 * The week of a class section: Monday to Saturday, six periods a day from the usual day, with the
 * section's subjects rotated through them; today's periods are laid around the clock (two done,
 * one live, two to come), the one at TODAY_WITHOUT_ROOM without a room.
 */
export function classWeek(now: Date, db: Db, classSectionId: string) {
  const section = findClassSection(db, classSectionId);
  const teaching = db.teacherAssignments.filter((a) => a.classSectionId === classSectionId);
  if (!section || teaching.length === 0) return [];
  const today = WEEKDAYS[now.getDay()];
  const slots: (Slot & { teacherId: string })[] = [];
  WEEKDAYS.slice(1).forEach((day, dayIndex) => {
    if (day === today) return;
    for (let period = 0; period < 6; period += 1) {
      const assignment = teaching[(dayIndex + period) % teaching.length];
      slots.push({
        day,
        order: period + 1,
        start: REGULAR_PERIODS[period][0],
        end: REGULAR_PERIODS[period][1],
        classSectionId,
        subjectId: assignment.subjectId,
        withRoom: true,
        teacherId: assignment.teacherId,
      });
    }
  });
  todayPeriods(now).forEach(({ start, end, index }, position) => {
    const assignment = teaching[index % teaching.length];
    slots.push({
      day: today,
      order: position + 1,
      start: hhmm(start),
      end: hhmm(end),
      classSectionId,
      subjectId: assignment.subjectId,
      withRoom: index !== TODAY_WITHOUT_ROOM,
      teacherId: assignment.teacherId,
    });
  });
  return slots.flatMap((slot) => {
    const subject = findSubject(db, slot.subjectId);
    const teacher = findUser(db, slot.teacherId);
    if (!subject || !teacher) return [];
    return [
      {
        id: `tt-${classSectionId}-${slot.day}-${slot.order}`,
        dayOfWeek: slot.day,
        periodTiming: {
          id: `pt-${slot.day}-${slot.order}`,
          name: `Period ${slot.order}`,
          startTime: slot.start,
          endTime: slot.end,
          displayOrder: slot.order,
        },
        subject: {
          id: subject.id,
          name: subject.name,
          code: subject.code,
          colorCode:
            subject.id === UNCOLOURED_SUBJECT ? null : (SUBJECT_COLOURS[subject.id] ?? null),
        },
        teacher: { id: teacher.id, fullName: teacher.fullName },
        roomNumber: slot.withRoom ? section.room.replace(/^Room\s+/i, '') : null,
      },
    ];
  });
}

// --- Substitution duties -----------------------------------------------------------------------

/** Today's proxy duties: [covering teacher, class section, subject, absent teacher, notes]. */
const DUTIES: [string, string, string, string, string | null][] = [
  ['u-teacher-1', 'cs-6b', 'sub-sci', 'u-teacher-3', 'Lab work postponed; revise chapter 4.'],
  ['u-teacher-1', 'cs-8b', 'sub-hin', 'u-teacher-4', null],
];

export function substitutionsOf(now: Date, db: Db, teacherId: string) {
  return DUTIES.filter(([covering]) => covering === teacherId).flatMap(
    ([, classSectionId, subjectId, originalId, notes], index) => {
      const section = findClassSection(db, classSectionId);
      const subject = findSubject(db, subjectId);
      const original = findUser(db, originalId);
      if (!section || !subject || !original) return [];
      const [start, end] = REGULAR_PERIODS[5 + index];
      return [
        {
          id: `sub-${teacherId}-${index + 1}`,
          date: schoolDay(now),
          timetableEntry: {
            id: `tt-${classSectionId}-sub-${index + 1}`,
            periodTiming: { name: `Period ${6 + index}`, startTime: start, endTime: end },
            classSection: classSectionRef(section),
            subject: { id: subject.id, name: subject.name },
          },
          originalTeacher: { id: original.id, fullName: original.fullName },
          ...(notes ? { notes } : {}),
        },
      ];
    },
  );
}

function schoolDay(now: Date): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${mm}-${dd}`;
}

export function registerTimetable(api: Hono<DemoEnv>, ctx: DemoContext): void {
  api.get('/timetable/teacher/schedule', requireRole(ctx, 'teacher'), (c) =>
    ok(c, teacherWeek(ctx.now(), ctx.db, c.get('user').id)),
  );

  api.get('/timetable/teacher/substitutions', requireRole(ctx, 'teacher'), (c) =>
    ok(c, substitutionsOf(ctx.now(), ctx.db, c.get('user').id)),
  );

  api.get('/timetable/parent/:studentId', requireRole(ctx, 'parent'), (c) => {
    const student = findStudent(ctx.db, c.req.param('studentId'));
    if (!student || !isParentOf(ctx.db, c.get('user').id, student.id)) {
      return fail(c, 403, 'You can only view your own children.');
    }
    const section = findClassSection(ctx.db, student.classSectionId);
    if (!section) return fail(c, 404, 'Class section not found.');
    return ok(c, {
      className: section.className,
      sectionName: section.sectionName,
      entries: classWeek(ctx.now(), ctx.db, section.id),
    });
  });
}
