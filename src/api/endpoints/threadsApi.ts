import type { LimitQuery, NewThreadRequest, ThreadMessageBody } from '../bodies';
import { buildQuery, get, post, seg } from '../client';

/** Message threads between parents and teachers. */
export const threadsApi = {
  /** Token first. */
  async list<T = unknown>(token: string, query: LimitQuery = {}) {
    return get<T>(`/threads${buildQuery(query)}`, token);
  },

  async create<T = unknown>(body: NewThreadRequest, token: string) {
    return post<T>('/threads', body, token);
  },

  /** The messages lie under `data.messages`. */
  async getById<T = unknown>(threadId: string, token: string, query: LimitQuery = {}) {
    return get<T>(`/threads/${seg(threadId)}${buildQuery(query)}`, token);
  },

  /** The body holds the message text under `body`; the answer is the new message. */
  async sendMessage<T = unknown>(threadId: string, body: ThreadMessageBody, token: string) {
    return post<T>(`/threads/${seg(threadId)}/messages`, body, token);
  },

  async unreadCount<T = unknown>(token: string) {
    return get<T>('/threads/unread-count', token);
  },

  async getContacts<T = unknown>(token: string) {
    return get<T>('/threads/contacts', token);
  },

  async getParentStudentContext<T = unknown>(threadId: string, token: string) {
    return get<T>(`/threads/${seg(threadId)}/parent-student-context`, token);
  },

  /** The policy lies under `data.parentMessagingPolicy`. */
  async getParentPolicy<T = unknown>(token: string) {
    return get<T>('/notifications/parent-policy', token);
  },
} as const;
