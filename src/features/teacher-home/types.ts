// Records of the teacher home dashboard, as the service sends them.
import type { ClassSectionRef, Holiday } from '@/api/types';

export interface TodayClass {
  /** The class section's id; the dashboard may send it as a number. */
  id: string | number;
  attendanceMarked?: boolean;
}

export interface PendingEvaluation {
  /** The homework's id. */
  id: string;
  subjectName: string;
  className: string;
  sectionName: string;
  title: string;
  dueDate?: string | null;
  /** How many submissions wait; numeric text as sent, null once read without one. */
  pendingCount: number | string | null;
}

/** Every field may be absent. */
export interface TeacherDashboard {
  teacherName?: string;
  todayClasses?: TodayClass[];
  recentHomework?: unknown[];
  unreadNotifications?: number | string | null;
  pendingEvaluations?: PendingEvaluation[];
}

export interface RecentAdmission {
  id: string;
  fullName: string;
  createdAt: string;
  classSection: ClassSectionRef;
}

/** One period of the teacher's weekly timetable. */
export interface TimetableEntry {
  id: string;
  /** "monday" to "sunday". */
  dayOfWeek: string;
  periodTiming: {
    name: string;
    startTime: string;
    endTime: string;
    displayOrder: number | string | null;
  };
  subject: { name: string; colorCode?: string | null };
  classSection: ClassSectionRef;
  roomNumber?: string | null;
}

/** The device copy of the last successful load. */
export interface TeacherDashboardCache {
  dashboard: TeacherDashboard;
  recentStudents: RecentAdmission[];
  timetableEntries: TimetableEntry[];
  holidays: Holiday[];
  ts: number;
}
