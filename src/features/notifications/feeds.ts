// The two notification lists as the screens request them.
import { notificationsApi } from '@/api';

import type { ReceivedNotification, SentNotification } from './notificationRules';
import { readReceived, readSent } from './notificationRules';
import { NOTIFICATION_LIMIT } from './useNotificationFeed';

/**
 * `readReceived` settles ids, duplicates and `isRead` before a screen gets the list. A failed
 * request is not caught here and rejects to the caller.
 */
export async function fetchReceived(token: string): Promise<ReceivedNotification[]> {
  const answer = await notificationsApi.listReceived({ limit: NOTIFICATION_LIMIT }, token);
  return readReceived(answer.data);
}

/**
 * Typing the payload as `unknown` leaves it to `readSent` to check each field.
 */
export async function fetchSent(token: string): Promise<SentNotification[]> {
  const answer = await notificationsApi.listSent<unknown>({ limit: NOTIFICATION_LIMIT }, token);
  return readSent(answer.data);
}
