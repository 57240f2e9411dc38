import { get, queryValue } from '../client';

/** The two home dashboards. */
export const dashboardApi = {
  async getTeacher<T = unknown>(token: string) {
    return get<T>('/dashboard/teacher', token);
  },

  /** Token first; without a student the service picks the child. */
  async getParent<T = unknown>(token: string, studentId?: string) {
    const query = studentId !== undefined ? `?student_id=${queryValue(studentId)}` : '';
    return get<T>(`/dashboard/parent${query}`, token);
  },
} as const;
