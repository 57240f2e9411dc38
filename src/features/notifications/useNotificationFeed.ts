// One notification list loaded from the service: its items, its own loading flag and whether
// the last load failed. Only the newest load adopts its answer.
import { useCallback, useState } from 'react';

import { useLatestLoad, useTokenSource } from '@/common/sessionLoads';

export interface Feed<T> {
  items: T[];
  loading: boolean;
  /** The last load failed: the screen says so and offers to try again. */
  failed: boolean;
  load: () => Promise<void>;
  /** Changes the loaded items in place (a read mark shown before the service has it). */
  update: (change: (items: T[]) => T[]) => void;
}

/** The first 50 notifications of a list are ever loaded. */
export const NOTIFICATION_LIMIT = 50;

export function useNotificationFeed<T>(fetch: (token: string) => Promise<T[]>): Feed<T> {
  const getToken = useTokenSource();
  const loads = useLatestLoad();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    const isCurrent = loads.begin();
    const token = await getToken();
    if (!isCurrent()) return;
    if (!token) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const fresh = await fetch(token);
      if (!isCurrent()) return;
      setItems(fresh);
      setFailed(false);
    } catch {
      if (!isCurrent()) return;
      setItems([]);
      setFailed(true);
    }
    setLoading(false);
  }, [fetch, loads, getToken]);

  return { items, loading, failed, load, update: setItems };
}
