import { useCallback, useRef, useState } from 'react';

import { queriesApi } from '@/api';
import { useLatestLoad } from '@/common/sessionLoads';
import { useAuth } from '@/session';

import type { Query } from './queryRules';
import { readQuery } from './queryRules';

export interface QueryDetail {
  visible: boolean;
  detail: Query | null;
  loading: boolean;
  /** The detail could not be loaded: `detail` is the list item, whose message is not known. */
  failed: boolean;
  open: (item: Query) => Promise<void>;
  /** Loads the open query's detail again. */
  retry: () => void;
  close: () => void;
}

/**
 * The detail dialog of one query. A failed load (or an answer without a query) shows the list
 * item's subject, category and status, and says that the message could not be loaded; a detail
 * that arrives after another query was opened, or after the dialog closed, is dropped.
 */
export function useQueryDetail(): QueryDetail {
  const { getValidToken } = useAuth();
  const loads = useLatestLoad();
  const [visible, setVisible] = useState(false);
  const [detail, setDetail] = useState<Query | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const opened = useRef<Query | null>(null);

  const open = useCallback(
    async (item: Query) => {
      const isCurrent = loads.begin();
      opened.current = item;
      setVisible(true);
      setDetail(null);
      setFailed(false);
      setLoading(true);
      let record: Query | null = null;
      try {
        const token = await getValidToken();
        if (!token) {
          if (isCurrent()) setLoading(false);
          return;
        }
        record = readQuery((await queriesApi.getById<unknown>(item.id, token)).data);
      } catch {
        record = null;
      }
      if (!isCurrent()) return;
      // Without the detail the list item's own fields stand; its message is unknown, not empty.
      setDetail(record ?? item);
      setFailed(record === null);
      setLoading(false);
    },
    [getValidToken, loads],
  );

  const retry = useCallback(() => {
    if (opened.current) void open(opened.current);
  }, [open]);

  const close = useCallback(() => {
    loads.begin();
    setVisible(false);
    setLoading(false);
  }, [loads]);

  return { visible, detail, loading, failed, open, retry, close };
}
