/*
 * Lets a teacher create homework and evaluate what was handed in, and lets a single submission be
 * read back. Creation sends a multipart form, while evaluations go out by PUT with a typed body.
 */
import type { BulkEvaluation, LimitQuery, SubmissionEvaluation } from '../bodies';
import { buildQuery, get, postMultipart, put, queryValue, seg } from '../client';

/** Homework and its submissions. */
export const homeworkApi = {
  async list<T = unknown>(query: LimitQuery, token: string) {
    return get<T>(`/homework${buildQuery(query)}`, token);
  },

  async getById<T = unknown>(homeworkId: string, token: string) {
    return get<T>(`/homework/${seg(homeworkId)}`, token);
  },

  async create<T = unknown>(form: FormData, token: string) {
    return postMultipart<T>('/homework', form, token);
  },

  /** `data.submissions` and `data.summary`. */
  async getSubmissions<T = unknown>(homeworkId: string, token: string) {
    return get<T>(`/homework/${seg(homeworkId)}/submissions`, token);
  },

  async evaluateSubmission<T = unknown>(
    homeworkId: string,
    submissionId: string,
    body: SubmissionEvaluation,
    token: string,
  ) {
    return put<T>(`/homework/${seg(homeworkId)}/submissions/${seg(submissionId)}`, body, token);
  },

  // The fixed segment `bulk` stands where `evaluateSubmission` puts a submission id, so the two
  // calls differ only in that last segment and in the body type.
  async bulkEvaluate<T = unknown>(homeworkId: string, body: BulkEvaluation, token: string) {
    return put<T>(`/homework/${seg(homeworkId)}/submissions/bulk`, body, token);
  },

  /** Token before the optional student; the answer's `data` may be null. */
  async getMySubmission<T = unknown>(homeworkId: string, token: string, studentId?: string) {
    // Only undefined leaves the query out; an empty string still adds `?studentId=`, so callers
    // without a student should pass nothing.
    const query = studentId !== undefined ? `?studentId=${queryValue(studentId)}` : '';
    return get<T>(`/homework/${seg(homeworkId)}/my-submission${query}`, token);
  },
} as const;
