// The parts of a teacher's staff record that the profile shows beside the seed's core record:
// employment status, the allowed weekly load, whether a photo is on file and the periods per
// week of each subject. Teachers missing from the table have none of these fields.
import { portraitPng } from './files';
import type { DemoFile } from './files';
import type { Db, TeacherAssignmentRecord } from './seed';

interface StaffDetails {
  status?: string;
  maxWeeklyPeriods?: number;
  photo?: DemoFile;
}

const STAFF: Record<string, StaffDetails> = {
  'u-teacher-1': {
    status: 'active',
    maxWeeklyPeriods: 30,
    photo: portraitPng(120, 120, [214, 230, 222], [52, 84, 72]),
  },
  'u-teacher-2': {
    status: 'active',
    maxWeeklyPeriods: 28,
    photo: portraitPng(120, 120, [236, 224, 232], [120, 72, 96]),
  },
  // Sunita Rao: serving her notice, no photo on file and no limit recorded.
  'u-teacher-3': { status: 'notice_period' },
  'u-teacher-4': { status: 'on_leave', maxWeeklyPeriods: 24 },
};

/** Periods per week by subject; a subject missing here has no recorded load. */
const PERIODS_BY_SUBJECT: Record<string, number> = {
  'sub-math': 6,
  'sub-evs': 4,
  'sub-eng': 6,
  'sub-sci': 6,
};

export function weeklyPeriodsOf(a: TeacherAssignmentRecord): number | undefined {
  return PERIODS_BY_SUBJECT[a.subjectId];
}

/** The teacher's photo, or undefined when none is on file. */
export function teacherPhoto(userId: string): DemoFile | undefined {
  return STAFF[userId]?.photo;
}

/** The staff fields of a teacher's profile answer; absent values are left out. */
export function staffProfileFields(db: Db, userId: string) {
  const details = STAFF[userId] ?? {};
  const total = db.teacherAssignments
    .filter((a) => a.teacherId === userId)
    .reduce((sum, a) => sum + (weeklyPeriodsOf(a) ?? 0), 0);
  return {
    hasPhoto: details.photo !== undefined,
    ...(details.status !== undefined ? { status: details.status } : {}),
    totalWeeklyPeriods: total,
    ...(details.maxWeeklyPeriods !== undefined
      ? { maxWeeklyPeriods: details.maxWeeklyPeriods }
      : {}),
  };
}
