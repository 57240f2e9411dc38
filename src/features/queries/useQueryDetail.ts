import { useCallback, useState } from 'react';

import { queriesApi } from '@/api';
import { useLatestLoad } from '@/common/sessionLoads';
import { useAuth } from '@/session';

import type { Query } from './queryRules';
import { readQuery } from './queryRules';

export interface QueryDetail {
  visible: boolean;
  detail: Query | null;
  loading: boolean;
  open: (item: Query) => Promise<void>;
  close: () => void;
}

/**
 * The detail dialog of one query. A failed load falls back to the list item without a message;
 * a detail that arrives after another query was opened, or after the dialog closed, is dropped.
 */
export function useQueryDetail(): QueryDetail {
  const { getValidToken } = useAuth();
  const loads = useLatestLoad();
  const [visible, setVisible] = useState(false);
  const [detail, setDetail] = useState<Query | null>(null);
  const [loading, setLoading] = useState(false);

  const open = useCallback(
    async (item: Query) => {
      const isCurrent = loads.begin();
      setVisible(true);
      setDetail(null);
      setLoading(true);
      let record: Query | null;
      try {
        const token = await getValidToken();
        if (!token) {
          if (isCurrent()) setLoading(false);
          return;
        }
        record = readQuery((await queriesApi.getById<unknown>(item.id, token)).data);
      } catch {
        record = { ...item, message: '' };
      }
      if (!isCurrent()) return;
      setDetail(record);
      setLoading(false);
    },
    [getValidToken, loads],
  );

  const close = useCallback(() => {
    loads.begin();
    setVisible(false);
    setLoading(false);
  }, [loads]);

  return { visible, detail, loading, open, close };
}
