/*
 * Reads, publishes and withdraws notices. Creating and updating both send multipart forms, reads
 * are plain GETs, and the read and unpublish actions are POSTs to a path below the notice.
 */
import type { NoticeListQuery } from '../bodies';
import { API_BASE, buildQuery, del, get, post, postMultipart, putMultipart, seg } from '../client';

/** The notice board. */
export const noticesApi = {
  async list<T = unknown>(query: NoticeListQuery, token: string) {
    return get<T>(`/notices${buildQuery(query)}`, token);
  },

  async getById<T = unknown>(noticeId: string, token: string) {
    return get<T>(`/notices/${seg(noticeId)}`, token);
  },

  // `categories` takes the place of the id in `getById`, so that word cannot serve as a notice id.
  async listCategories<T = unknown>(token: string) {
    return get<T>('/notices/categories', token);
  },

  async create<T = unknown>(form: FormData, token: string) {
    return postMultipart<T>('/notices', form, token);
  },

  async update<T = unknown>(noticeId: string, form: FormData, token: string) {
    return putMultipart<T>(`/notices/${seg(noticeId)}`, form, token);
  },

  async remove<T = unknown>(noticeId: string, token: string) {
    return del<T>(`/notices/${seg(noticeId)}`, token);
  },

  // The path says everything the action needs, so the body is an empty object.
  async markRead<T = unknown>(noticeId: string, token: string) {
    return post<T>(`/notices/${seg(noticeId)}/read`, {}, token);
  },

  async unpublish<T = unknown>(noticeId: string, token: string) {
    return post<T>(`/notices/${seg(noticeId)}/unpublish`, {}, token);
  },

  /** The download address of a notice attachment; no request is made. */
  attachmentUrl(noticeId: string, attachmentId: string): string {
    // The result starts with `API_BASE` and carries no token, so whoever opens it gets only the
    // address from here.
    return `${API_BASE}/notices/${seg(noticeId)}/attachments/${seg(attachmentId)}`;
  },
} as const;
