/*
 * Reads a student's fees in two requests: the academic years, then the ledger of one year, which
 * needs that year's id.
 */
import { get, queryValue, seg } from '../client';

/** A student's fee ledger. */
export const feesApi = {
  /** The years lie under `data.academicYears`. */
  async getStudentAcademicYears<T = unknown>(studentId: string, token: string) {
    return get<T>(`/fees/students/${seg(studentId)}/academic-years`, token);
  },

  async getStudentLedger<T = unknown>(studentId: string, academicYearId: string, token: string) {
    // `studentId` selects the path and `academicYearId` the query, so swapped arguments still
    // compile.
    return get<T>(
      `/fees/students/${seg(studentId)}/ledger?academicYearId=${queryValue(academicYearId)}`,
      token,
    );
  },
} as const;
