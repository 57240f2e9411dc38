/*
 * Covers one section's roll call and one student's attendance history. A first roll goes out by
 * POST and a correction by PUT, both with the same body type; answers and failures pass to the
 * caller unchanged.
 */
import type { MonthQuery, SectionAttendanceSubmission } from '../bodies';
import { buildQuery, get, post, put, seg } from '../client';

/** Class roll calls and a student's monthly attendance. */
export const attendanceApi = {
  async checkStatus<T = unknown>(classSectionId: string, token: string) {
    return get<T>(`/attendance/status/${seg(classSectionId)}`, token);
  },

  async mark<T = unknown>(body: SectionAttendanceSubmission, token: string) {
    return post<T>('/attendance/mark', body, token);
  },

  async edit<T = unknown>(body: SectionAttendanceSubmission, token: string) {
    return put<T>('/attendance/edit', body, token);
  },

  // The student goes in the path and the month selection in the query string that `buildQuery`
  // makes.
  async getStudentHistory<T = unknown>(studentId: string, query: MonthQuery, token: string) {
    return get<T>(`/attendance/student/${seg(studentId)}${buildQuery(query)}`, token);
  },
} as const;
