import { get, seg } from '../client';
import type { SectionStudent } from '../types';

/** Class sections. */
export const sectionApi = {
  /** The roster lies under `data.students`. */
  async getStudents<T = { students: SectionStudent[] }>(classSectionId: string, token: string) {
    return get<T>(`/sections/${seg(classSectionId)}/students`, token);
  },
} as const;
