/*
 * Lists, opens and creates queries, all under `/queries`; the list's filters go into the query
 * string, and a new query travels in the body.
 */
import type { QueryBody, QueryListQuery } from '../bodies';
import { buildQuery, get, post, seg } from '../client';

/** Queries to the school office. */
export const queriesApi = {
  async list<T = unknown>(query: QueryListQuery, token: string) {
    return get<T>(`/queries${buildQuery(query)}`, token);
  },

  async getById<T = unknown>(queryId: string, token: string) {
    return get<T>(`/queries/${seg(queryId)}`, token);
  },

  async create<T = unknown>(body: QueryBody, token: string) {
    return post<T>('/queries', body, token);
  },
} as const;
