// One notification list loaded from the service: its items, its own loading flag and whether
// the last load failed. Only the newest load adopts its answer; a reload keeps the list shown
// until its answer arrives.
import { useCallback } from 'react';

import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';

export interface Feed<T> {
  items: T[];
  /** Nothing is held yet and a load runs. */
  loading: boolean;
  /** A reload runs over the list shown. */
  refreshing: boolean;
  /** The last load failed and nothing is held: the screen says so and offers to try again. */
  failed: boolean;
  load: () => Promise<void>;
  /** Changes the loaded items in place (a read mark shown before the service has it). */
  update: (change: (items: T[]) => T[]) => void;
}

/** The first 50 notifications of a list are ever loaded. */
export const NOTIFICATION_LIMIT = 50;

const NONE: never[] = [];

export function useNotificationFeed<T>(fetch: (token: string) => Promise<T[]>): Feed<T> {
  const getToken = useTokenSource();
  const list = useHeldLoad<T[]>();
  const { run } = list;

  const load = useCallback(
    () =>
      run(async () => {
        const token = await getToken();
        return token ? fetch(token) : NOTHING;
      }),
    [fetch, run, getToken],
  );

  return {
    items: list.value ?? NONE,
    loading: list.loading,
    refreshing: list.refreshing,
    failed: list.failed && list.value === null,
    load,
    update: list.update,
  };
}
