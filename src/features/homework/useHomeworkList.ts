// The latest page of homework, loaded each time the list comes into view.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { homeworkApi } from '@/api';
import { useLatestLoad, useSessionToken } from '@/common/sessionLoads';

import { readHomeworkList } from './types';
import type { Homework } from './types';

export interface HomeworkListState {
  items: Homework[];
  loading: boolean;
  /** The last load failed; the list loaded before (if any) is still shown. */
  failed: boolean;
  reload: () => void;
}

/**
 * Loads `limit` items when the screen comes into view and when the session changes. Only the
 * newest load adopts its answer; a failure keeps the list loaded before.
 */
export function useHomeworkList(limit: number): HomeworkListState {
  const [items, setItems] = useState<Homework[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const loads = useLatestLoad();
  const started = useRef(false);
  const loadRef = useRef<() => Promise<void>>(async () => {});
  // The first load comes from the focus below; later session changes load again.
  const askToken = useSessionToken(() => {
    if (started.current) void loadRef.current();
  });

  const load = useCallback(async () => {
    started.current = true;
    const isCurrent = loads.begin();
    const token = await askToken();
    if (!isCurrent()) return;
    if (!token) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await homeworkApi.list({ limit }, token);
      if (!isCurrent()) return;
      setItems(readHomeworkList(answer.data));
      setFailed(false);
    } catch {
      if (isCurrent()) setFailed(true);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }, [askToken, limit, loads]);
  useLayoutEffect(() => {
    loadRef.current = load;
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const reload = useCallback(() => void load(), [load]);
  return { items, loading, failed, reload };
}
