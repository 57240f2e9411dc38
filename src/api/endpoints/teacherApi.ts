import type { ProfileUpdateRequest, TeacherProfileEdit } from '../bodies';
import { API_BASE, get, post, put, seg } from '../client';
import type { TeacherProfile } from '../types';

/** The signed-in teacher's own records. */
export const teacherApi = {
  async getMyProfile<T = TeacherProfile>(token: string) {
    return get<T>('/teachers/me', token);
  },

  async updateMyProfile<T = unknown>(body: TeacherProfileEdit, token: string) {
    return put<T>('/teachers/me', body, token);
  },

  /** The documents lie under `data.data`. */
  async getMyDocuments<T = unknown>(token: string) {
    return get<T>('/teachers/me/documents', token);
  },

  /** The address of a teacher's photo; no request is made. */
  getPhotoUrl(teacherId: string): string {
    return `${API_BASE}/teachers/${seg(teacherId)}/photo`;
  },

  /** The balances lie under `data.balances`. */
  async getMyLeaveBalance<T = unknown>(token: string) {
    return get<T>('/attendance/my-leave-balance', token);
  },

  async submitUpdateRequest<T = unknown>(body: ProfileUpdateRequest, token: string) {
    return post<T>('/teachers/me/update-request', body, token);
  },
} as const;
