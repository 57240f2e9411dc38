// What the teacher profile derives from the teacher's own record: status, workload, counts.
import { percentOf } from '@/common/percent';
import type { TeacherAssignment } from '@/api/types';
import { groupAssignments } from '@/common/classSections';
import { figure, idText, phoneText } from '@/api/read';

/** The teacher's own record as the profile reads it. */
export interface TeacherProfileRecord {
  id?: string;
  hasPhoto: boolean;
  fullName?: string;
  status?: string;
  designation?: string;
  department?: { name: string };
  userCode?: string;
  email?: string;
  mobileNumber?: string;
  totalWeeklyPeriods?: number;
  maxWeeklyPeriods?: number;
  assignments: ProfileAssignment[];
}

export interface ProfileAssignment extends TeacherAssignment {
  assignmentId: string;
  weeklyPeriods?: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/** A figure as sent (24 or "24"); undefined when none was sent. */
const count = (value: unknown) => figure(value) ?? undefined;

function readAssignment(item: unknown, index: number): ProfileAssignment[] {
  if (item === null || typeof item !== 'object') return [];
  const entry = item as Record<string, unknown>;
  const classSectionId = text(entry.classSectionId) ?? String(entry.classSectionId ?? '');
  const key = entry.assignmentId ?? entry.id ?? index;
  return [
    {
      ...entry,
      assignmentId: String(key),
      classSectionId,
      className: text(entry.className) ?? '',
      sectionName: text(entry.sectionName) ?? '',
      subjectName: text(entry.subjectName) ?? '',
      weeklyPeriods: count(entry.weeklyPeriods),
    },
  ];
}

/**
 * The record of an answer's payload, or null when it is no object. Only values of the expected
 * kind are kept; an answer without a list of assignments counts as one with none.
 */
export function readTeacherProfile(payload: unknown): TeacherProfileRecord | null {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const entry = payload as Record<string, unknown>;
  const department = entry.department as { name?: unknown } | null | undefined;
  const departmentName = typeof department === 'object' ? text(department?.name) : undefined;
  return {
    id: idText(entry.id) ?? undefined,
    hasPhoto: entry.hasPhoto === true,
    fullName: text(entry.fullName),
    status: text(entry.status),
    designation: text(entry.designation),
    department: departmentName !== undefined ? { name: departmentName } : undefined,
    userCode: text(entry.userCode),
    email: text(entry.email),
    mobileNumber: phoneText(entry.mobileNumber) ?? undefined,
    totalWeeklyPeriods: count(entry.totalWeeklyPeriods),
    maxWeeklyPeriods: count(entry.maxWeeklyPeriods),
    assignments: Array.isArray(entry.assignments) ? entry.assignments.flatMap(readAssignment) : [],
  };
}

export interface StatusLook {
  label: string;
  /** A "#RRGGBB" colour, or null for the theme's quiet text colour. */
  colour: string | null;
}

const STATUSES: Record<string, StatusLook> = {
  active: { label: 'Active', colour: '#16a34a' },
  notice_period: { label: 'Notice Period', colour: '#ca8a04' },
  on_leave: { label: 'On Leave', colour: '#7c3aed' },
  resigned: { label: 'Resigned', colour: '#dc2626' },
  retired: { label: 'Retired', colour: '#6b7280' },
};

/** The label and colour of an employment status; an absent one counts as active. */
export function statusLook(status: string | undefined): StatusLook {
  if (status === undefined) return STATUSES.active;
  return Object.hasOwn(STATUSES, status) ? STATUSES[status] : { label: status, colour: null };
}

export interface Workload {
  total: number;
  max: number;
  /** Whole percent of the maximum, capped at 100; 0 when the maximum is 0 or less. */
  percent: number;
  colour: string;
  line: string;
}

/** The weekly teaching load: total against the maximum (30 unless recorded), with its band. */
export function workloadOf(profile: TeacherProfileRecord | null): Workload {
  const total = profile?.totalWeeklyPeriods ?? 0;
  const max = profile?.maxWeeklyPeriods ?? 30;
  const percent = Math.min(100, percentOf(total, max) ?? 0);
  if (percent >= 100)
    return { total, max, percent, colour: '#dc2626', line: 'Overloaded — above max' };
  if (percent >= 80) {
    return { total, max, percent, colour: '#ca8a04', line: 'High load — approaching max' };
  }
  return { total, max, percent, colour: '#16a34a', line: 'Normal workload' };
}

/** The number of distinct class sections taught. */
export function sectionCount(profile: TeacherProfileRecord | null): number {
  return profile ? groupAssignments(profile.assignments).length : 0;
}

/** The number of (class section, subject) pairs taught. */
export function subjectCount(profile: TeacherProfileRecord | null): number {
  return profile?.assignments.length ?? 0;
}

/** The last four characters of the mobile number, all of a shorter one, "—" without one. */
export function mobileTail(mobileNumber: string | undefined): string {
  if (!mobileNumber) return '—';
  return mobileNumber.slice(-4);
}

/** The avatar's letter: the name's first character upper-cased, "T" without a name. */
export function teacherInitial(fullName: string | undefined): string {
  return fullName === undefined ? 'T' : fullName.charAt(0).toUpperCase();
}
