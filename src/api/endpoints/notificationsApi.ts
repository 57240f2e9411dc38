import type { ClassNotificationBody, LimitQuery } from '../bodies';
import type { ApiEnvelope } from '../client';
import { buildQuery, get, post, put, seg } from '../client';
import { readList } from '../read';

/** One inbox item as the screens read it. */
export interface ReceivedNotification {
  id: string;
  title: string;
  message: string;
  category: string;
  isRead: boolean;
  createdAt: string;
  sentBy: unknown;
}

/** One inbox item as the service sends it. */
interface ReceivedNotificationWire {
  notificationId: string;
  title: string;
  message: string;
  category: string;
  isRead: boolean;
  createdAt: string;
  sentBy?: unknown;
}

function toReceived(entry: unknown): ReceivedNotification | null {
  if (entry === null || typeof entry !== 'object') return null;
  const item = entry as unknown as ReceivedNotificationWire;
  return {
    id: item.notificationId,
    title: item.title,
    message: item.message,
    category: item.category,
    isRead: item.isRead,
    createdAt: item.createdAt,
    sentBy: item.sentBy ?? null,
  };
}

/** Received and sent notifications. */
export const notificationsApi = {
  /**
   * The one member that reshapes its answer: each item gets `id` and a `sentBy` (or null); an
   * entry that is no record is left out.
   */
  async listReceived(
    query: LimitQuery,
    token: string,
  ): Promise<ApiEnvelope<ReceivedNotification[]>> {
    const answer = await get<unknown>(`/notifications/received${buildQuery(query)}`, token);
    return { ...answer, data: readList(answer.data, toReceived) };
  },

  async listSent<T = unknown>(query: LimitQuery, token: string) {
    return get<T>(`/notifications/sent${buildQuery(query)}`, token);
  },

  async getById<T = unknown>(notificationId: string, token: string) {
    return get<T>(`/notifications/${seg(notificationId)}`, token);
  },

  async sendToClass<T = unknown>(body: ClassNotificationBody, token: string) {
    return post<T>('/notifications/class', body, token);
  },

  async markRead<T = unknown>(notificationId: string, token: string) {
    return put<T>(`/notifications/${seg(notificationId)}/read`, {}, token);
  },

  async markAllRead<T = unknown>(token: string) {
    return put<T>('/notifications/read-all', {}, token);
  },
} as const;
