/*
 * Reads and edits the parent's profile and lists the children, with the token alone telling whose
 * records are meant.
 */
import type { ParentProfileEdit } from '../bodies';
import { get, put } from '../client';
import type { Child } from '../types';

/** The signed-in parent's own records. */
export const parentApi = {
  async getMyProfile<T = unknown>(token: string) {
    return get<T>('/parents/me', token);
  },

  // By the default type the list sits under `children`, not directly in `data`.
  async getMyChildren<T = { children: Child[] }>(token: string) {
    return get<T>('/parents/me/children', token);
  },

  async updateMyProfile<T = unknown>(body: ParentProfileEdit, token: string) {
    return put<T>('/parents/me', body, token);
  },
} as const;
