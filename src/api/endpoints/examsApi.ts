/*
 * Serves teachers and parents from one object: teachers read their schedule, fetch a mark sheet,
 * enter or edit marks and lock a section, while parents read one child's schedule and results.
 * Each call is a single request that keeps no state.
 */
import type { ExamMarksSubmission, MarkEdit } from '../bodies';
import { get, post, put, queryValue, seg } from '../client';

/** Exam date sheets, mark sheets and results. */
export const examsApi = {
  async getTeacherSchedule<T = unknown>(token: string) {
    return get<T>('/exams/schedule/teacher', token);
  },

  async getParentChildSchedule<T = unknown>(studentId: string, token: string) {
    return get<T>(`/exams/schedule/parent/${seg(studentId)}`, token);
  },

  async getParentChildResults<T = unknown>(studentId: string, token: string) {
    return get<T>(`/exams/results/parent/${seg(studentId)}`, token);
  },

  async getMarkSheet<T = unknown>(
    examSectionId: string,
    classSectionId: string,
    subjectId: string,
    token: string,
  ) {
    // The exam section is part of the path, the other two ids are query parameters in camelCase.
    // All three are plain strings, so the compiler does not catch a wrong order.
    return get<T>(
      `/exams/sections/${seg(examSectionId)}/mark-sheet` +
        `?classSectionId=${queryValue(classSectionId)}&subjectId=${queryValue(subjectId)}`,
      token,
    );
  },

  async enterMarks<T = unknown>(body: ExamMarksSubmission, token: string) {
    return post<T>('/marks/exam-section', body, token);
  },

  // Addresses one existing mark by its own id, unlike `enterMarks`, which names no id in the path
  // and sends everything in the body.
  async editMark<T = unknown>(markId: string, body: MarkEdit, token: string) {
    return put<T>(`/marks/${seg(markId)}`, body, token);
  },

  async lockSection<T = unknown>(examSectionId: string, token: string) {
    return post<T>(`/exams/sections/${seg(examSectionId)}/lock`, {}, token);
  },

  async getParentResultDetail<T = unknown>(
    studentId: string,
    examSectionId: string,
    token: string,
  ) {
    return get<T>(`/exams/results/parent/${seg(studentId)}/detail/${seg(examSectionId)}`, token);
  },
} as const;
