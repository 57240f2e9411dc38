import { get } from '../client';

/** Admissions as the teacher sees them. */
export const admissionApi = {
  async getRecentlyAdmitted<T = unknown>(token: string) {
    return get<T>('/admission/teacher/recently-admitted', token);
  },
} as const;
