// Records of the parent home dashboard, as the service sends them.
import type { Holiday } from '@/api/types';

/** Attendance of the current month; an absent figure counts as 0, numeric text is its number. */
export interface MonthAttendanceSummary {
  present?: number | string | null;
  absent?: number | string | null;
  percentage?: number | string | null;
}

export interface DashboardHomework {
  id: string;
  subjectName: string;
  title: string;
  teacherName: string;
  dueDate: string;
}

export interface DashboardMark {
  subjectName: string;
  examName?: string | null;
  /** A number, or numeric text ("18.50"). */
  marksObtained: number | string;
  maxMarks?: number | string | null;
}

/** The child a dashboard describes. */
export interface DashboardChild {
  studentId: string;
  fullName: string;
  className: string;
  sectionName: string;
  thisMonthAttendance?: MonthAttendanceSummary | null;
  recentHomework: DashboardHomework[];
  latestMarks: DashboardMark[];
}

export interface ParentDashboard {
  children: { studentId: string; fullName: string }[];
  selectedChild?: DashboardChild | null;
}

/** One entry of the notice list. */
export interface NoticeEntry {
  id: string;
  title: string;
  isSchoolWide: boolean;
  publishDate: string;
  classes?: { className: string }[] | null;
}

/** One notice in full; the home reads only its content. */
export interface NoticeDetail {
  content?: string | null;
  [key: string]: unknown;
}

/** The device snapshot of the last plain load. */
export interface ParentDashboardSnapshot {
  dashboard: ParentDashboard;
  notices: NoticeEntry[];
  holidays: Holiday[];
  ts: number;
}
