import { useCallback } from 'react';

import { notificationsApi } from '@/api';
import { useAuth } from '@/session';

import type { ReceivedNotification } from './notificationRules';
import { markedRead } from './notificationRules';
import type { Feed } from './useNotificationFeed';

/**
 * Marks an unread notification read: at once on the device (it stays so even when the service
 * refuses), then on the service without waiting for its answer. A read one sends nothing.
 * Resolves once the request has been sent.
 */
export function useMarkRead(feed: Feed<ReceivedNotification>) {
  const { getValidToken } = useAuth();
  const { update } = feed;
  return useCallback(
    async (item: ReceivedNotification) => {
      if (item.isRead) return;
      update((items) => markedRead(items, item.id));
      const token = await getValidToken();
      if (!token) return;
      notificationsApi.markRead(item.id, token).catch(() => {
        // The next load shows what the service holds.
      });
    },
    [getValidToken, update],
  );
}
