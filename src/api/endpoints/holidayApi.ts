import { get, queryValue } from '../client';
import type { Holiday } from '../types';

/** The school's holiday calendar. */
export const holidayApi = {
  /** The holidays of one calendar year (four digits). */
  async getAll<T = Holiday[]>(year: number | string, token: string) {
    return get<T>(`/attendance/holidays?year=${queryValue(year)}`, token);
  },
} as const;
