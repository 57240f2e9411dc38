import { useCallback, useState } from 'react';

import { notificationsApi } from '@/api';
import { useLatestLoad } from '@/session/sessionLoads';
import { useAuth } from '@/session';

import { readReadCount } from './notificationRules';

export interface ReadCount {
  /** The sent notification the count belongs to. */
  id: string | null;
  count: number | null;
  loading: boolean;
}

/**
 * How many recipients have read a sent notification, fetched afresh at every opening. A count
 * that arrives after another notification was opened, or after the sheet was closed, is dropped.
 */
export function useReadCount() {
  const { getValidToken } = useAuth();
  const loads = useLatestLoad();
  const [state, setState] = useState<ReadCount>({ id: null, count: null, loading: false });

  const fetchFor = useCallback(
    async (id: string) => {
      const isCurrent = loads.begin();
      setState({ id, count: null, loading: true });
      let count: number | null = null;
      try {
        const token = await getValidToken();
        if (token) count = readReadCount((await notificationsApi.getById(id, token)).data);
      } catch {
        // The read line shows "—".
      }
      if (isCurrent()) setState({ id, count, loading: false });
    },
    [getValidToken, loads],
  );

  const forget = useCallback(() => {
    loads.begin();
    setState({ id: null, count: null, loading: false });
  }, [loads]);

  return { readCount: state, fetchFor, forget };
}
