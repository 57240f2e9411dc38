import { get } from '../client';

/** The teacher's weekly schedule and substitution duties. */
export const timetableApi = {
  async getMySchedule<T = unknown>(token: string) {
    return get<T>('/timetable/teacher/schedule', token);
  },

  async getMySubstitutions<T = unknown>(token: string) {
    return get<T>('/timetable/teacher/substitutions', token);
  },
} as const;
