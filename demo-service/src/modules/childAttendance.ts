// A student's attendance month by month, as the school recorded it on its school days.
import type { Hono } from 'hono';

import { canSeeStudent, findStudent } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { fail, ok } from '../http';
import type { Student } from '../seed';

import { isSchoolDay, schoolDate } from './holidays';

export type DayStatus = 'present' | 'absent' | 'late' | 'excused';

/** A small stable number from a text, so that each record looks its own. */
export function stableNumber(text: string, modulo: number): number {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193);
  }
  // A final mix, so that neighbouring days do not get neighbouring numbers.
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return (hash >>> 0) % modulo;
}

/** The status the school recorded for a student on a school day. */
function statusOn(studentId: string, date: string): DayStatus {
  const roll = stableNumber(`${studentId}:${date}`, 20);
  if (roll < 2) return 'absent';
  if (roll === 2) return 'late';
  if (roll === 3) return 'excused';
  return 'present';
}

/**
 * The attendance of one calendar month ("YYYY-MM"): a record for every school day up to the
 * service's today, none for days still to come, and the month's counts.
 */
export function attendanceMonth(now: Date, student: Student, month: string) {
  const [year, monthNumber] = month.split('-').map(Number);
  const today = schoolDate(now);
  const days = new Date(year, monthNumber, 0).getDate();
  const records: { date: string; status: DayStatus }[] = [];
  for (let day = 1; day <= days; day += 1) {
    const date = `${month}-${String(day).padStart(2, '0')}`;
    if (date > today) break;
    if (isSchoolDay(now, date)) records.push({ date, status: statusOn(student.id, date) });
  }
  // A month of some length shows every kind of day at least once.
  if (records.length >= 8) {
    for (const status of ['absent', 'late', 'excused'] as const) {
      if (records.some((r) => r.status === status)) continue;
      const present = records.filter((r) => r.status === 'present');
      present[stableNumber(`${student.id}:${month}:${status}`, present.length)].status = status;
    }
  }
  const count = (status: DayStatus) => records.filter((r) => r.status === status).length;
  const present = count('present');
  const late = count('late');
  const attendancePercentage =
    records.length === 0 ? 0 : Math.round(((present + late) / records.length) * 1000) / 10;
  return {
    studentId: student.id,
    studentName: student.fullName,
    month,
    records,
    summary: {
      present,
      absent: count('absent'),
      late,
      excused: count('excused'),
      attendancePercentage,
    },
  };
}

export function registerChildAttendance(api: Hono<DemoEnv>, ctx: DemoContext): void {
  api.get('/attendance/student/:studentId', requireAuth(ctx), (c) => {
    const student = findStudent(ctx.db, c.req.param('studentId'));
    if (!student) return fail(c, 404, 'Student not found.');
    if (!canSeeStudent(ctx.db, c.get('user'), student)) {
      return fail(c, 403, "You do not have access to this student's records.");
    }
    const month = c.req.query('month') ?? schoolDate(ctx.now()).slice(0, 7);
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
      return fail(c, 400, 'month must be written YYYY-MM.');
    }
    return ok(c, attendanceMonth(ctx.now(), student, month));
  });
}
