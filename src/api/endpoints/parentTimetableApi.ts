/*
 * Fetches the timetable by the child's student id, not by a class id.
 */
import { get, seg } from '../client';

/** A child's class timetable. */
export const parentTimetableApi = {
  async getClassTimetable<T = unknown>(studentId: string, token: string) {
    return get<T>(`/timetable/parent/${seg(studentId)}`, token);
  },
} as const;
