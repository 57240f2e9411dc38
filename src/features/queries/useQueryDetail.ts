import { useCallback, useRef, useState } from 'react';

import { queriesApi } from '@/api';
import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';

import type { Query } from './queryRules';
import { readQuery } from './queryRules';

export interface QueryDetail {
  visible: boolean;
  detail: Query | null;
  /** Nothing is held for the open query yet and its detail loads. */
  loading: boolean;
  /** The detail shown is being loaded again. */
  refreshing: boolean;
  /** The detail could not be loaded: `detail` is the list item, whose message is not known. */
  failed: boolean;
  open: (item: Query) => Promise<void>;
  /** Loads the open query's detail again. */
  retry: () => void;
  close: () => void;
}

/**
 * The detail dialog of one query. A query opened again shows the detail held from before while
 * it loads again, and keeps it when that load fails. A failed load (or an answer without a
 * query) with nothing held shows the list item's subject, category and status, and says that
 * the message could not be loaded; a detail that arrives after another query was opened, or
 * after the dialog closed, is dropped.
 */
export function useQueryDetail(): QueryDetail {
  const getToken = useTokenSource();
  const [visible, setVisible] = useState(false);
  const [opened, setOpened] = useState<Query | null>(null);
  const openedRef = useRef<Query | null>(null);
  const held = useHeldLoad<Query>(opened?.id ?? '', false);
  const { run, cancel } = held;

  const open = useCallback(
    async (item: Query) => {
      openedRef.current = item;
      setVisible(true);
      setOpened(item);
      await run(async () => {
        const token = await getToken();
        if (!token) return NOTHING;
        const record = readQuery((await queriesApi.getById<unknown>(item.id, token)).data);
        if (!record) throw new Error('no query in the answer');
        return record;
      }, item.id);
    },
    [getToken, run],
  );

  const retry = useCallback(() => {
    if (openedRef.current) void open(openedRef.current);
  }, [open]);

  const close = useCallback(() => {
    cancel();
    setVisible(false);
  }, [cancel]);

  const failed = held.failed && held.value === null;
  return {
    visible,
    // Without the detail the list item's own fields stand; its message is unknown, not empty.
    detail: held.value ?? (failed ? opened : null),
    loading: held.loading,
    refreshing: held.refreshing,
    failed,
    open,
    retry,
    close,
  };
}
