/*
 * Keeps two parallel sets of calls, one for staff and one for students, each with its leave types,
 * a submission and a list. Both submissions share the `LeaveApplication` body.
 */
import type { LeaveApplication, LimitQuery } from '../bodies';
import { buildQuery, get, post, seg } from '../client';

/** Leave types and requests: the teacher's own and a parent's for a child. */
export const leavesApi = {
  async getStaffLeaveTypes<T = unknown>(token: string) {
    return get<T>('/attendance/leave-types/staff', token);
  },

  async getStudentLeaveTypes<T = unknown>(token: string) {
    return get<T>('/attendance/leave-types/student', token);
  },

  async submitMyLeave<T = unknown>(body: LeaveApplication, token: string) {
    return post<T>('/attendance/my-leaves', body, token);
  },

  async getMyLeaves<T = unknown>(query: LimitQuery, token: string) {
    return get<T>(`/attendance/my-leaves${buildQuery(query)}`, token);
  },

  // The student is named in the path, whereas `submitMyLeave` names nobody there and relies on the
  // token to tell whose leave it is.
  async submitStudentLeave<T = unknown>(studentId: string, body: LeaveApplication, token: string) {
    return post<T>(`/attendance/student-leaves/${seg(studentId)}`, body, token);
  },

  async getStudentLeaves<T = unknown>(studentId: string, query: LimitQuery, token: string) {
    return get<T>(`/attendance/student-leaves/${seg(studentId)}${buildQuery(query)}`, token);
  },
} as const;
