// One notification list loaded from the service: its items, its own loading flag and whether
// the last load failed. Only the newest load adopts its answer.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useLatestLoad } from '@/common/sessionLoads';
import { useAuth } from '@/session';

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
  const { getValidToken } = useAuth();
  // The session's function changes with every token; the load must not, or a renewal made
  // during a load would start the screen's focus load again.
  const tokenSource = useRef(getValidToken);
  useLayoutEffect(() => {
    tokenSource.current = getValidToken;
  });
  const loads = useLatestLoad();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    const isCurrent = loads.begin();
    const token = await tokenSource.current();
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
  }, [fetch, loads]);

  return { items, loading, failed, load, update: setItems };
}
