/*
 * Sends the teacher's position to check in and reads back today's status or past records. No
 * teacher id is passed, so the token decides whose attendance it is.
 */
import type { CheckInPosition, TeacherAttendanceHistoryQuery } from '../bodies';
import { buildQuery, get, post } from '../client';

/** The teacher's own check-in at school. */
export const teacherAttendanceApi = {
  // The default answer type is a compile-time claim only.
  async markAttendance<T = { markedAt: string }>(body: CheckInPosition, token: string) {
    return post<T>('/teacher-attendance/mark', body, token);
  },

  async getTodayStatus<T = unknown>(token: string) {
    return get<T>('/teacher-attendance/today', token);
  },

  async getMyHistory<T = unknown>(query: TeacherAttendanceHistoryQuery, token: string) {
    return get<T>(`/teacher-attendance/me${buildQuery(query)}`, token);
  },
} as const;
