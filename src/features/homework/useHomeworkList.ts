// The latest page of homework, loaded each time the list comes into view.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { homeworkApi } from '@/api';
import { NOTHING, useHeldLoad, useSessionToken } from '@/session/sessionLoads';

import { readHomeworkList } from './types';
import type { Homework } from './types';

const NONE: Homework[] = [];

export interface HomeworkListState {
  items: Homework[];
  /** Nothing is held yet and a load runs. */
  loading: boolean;
  /** A reload runs over the list shown. */
  refreshing: boolean;
  /** The last load failed; the list loaded before (if any) is still shown. */
  failed: boolean;
  reload: () => void;
}

/**
 * Loads `limit` items when the screen comes into view and when the session changes. Only the
 * newest load adopts its answer; a reload and a failure keep the list loaded before.
 */
export function useHomeworkList(limit: number): HomeworkListState {
  const list = useHeldLoad<Homework[]>();
  const { run } = list;
  const started = useRef(false);
  const loadRef = useRef<() => Promise<void>>(async () => {});
  // The first load comes from the focus below; later session changes load again.
  const askToken = useSessionToken(() => {
    if (started.current) void loadRef.current();
  });

  const load = useCallback(async () => {
    started.current = true;
    await run(async () => {
      const token = await askToken();
      if (!token) return NOTHING;
      return readHomeworkList((await homeworkApi.list({ limit }, token)).data);
    });
  }, [askToken, limit, run]);
  useLayoutEffect(() => {
    loadRef.current = load;
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const reload = useCallback(() => void load(), [load]);
  return {
    items: list.value ?? NONE,
    loading: list.loading,
    refreshing: list.refreshing,
    failed: list.failed,
    reload,
  };
}
