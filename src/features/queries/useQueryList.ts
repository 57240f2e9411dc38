import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { queriesApi } from '@/api';
import { useLatestLoad } from '@/common/sessionLoads';
import { useAuth } from '@/session';

import type { Query, QueryFilter } from './queryRules';
import { listParams, readQueries } from './queryRules';

export interface QueryList {
  queries: Query[];
  loading: boolean;
  failed: boolean;
  load: () => Promise<void>;
}

/** The parent's queries under a filter; only the newest load adopts its answer. */
export function useQueryList(filter: QueryFilter): QueryList {
  const { getValidToken } = useAuth();
  // The session's function changes with every token; the load must not, or a renewal made
  // during a load would start the screen's focus load again.
  const tokenSource = useRef(getValidToken);
  useLayoutEffect(() => {
    tokenSource.current = getValidToken;
  });
  const loads = useLatestLoad();
  const [queries, setQueries] = useState<Query[]>([]);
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
      const answer = await queriesApi.list<unknown>(listParams(filter), token);
      if (!isCurrent()) return;
      setQueries(readQueries(answer.data));
      setFailed(false);
    } catch {
      if (!isCurrent()) return;
      setQueries([]);
      setFailed(true);
    }
    setLoading(false);
  }, [filter, loads]);

  return { queries, loading, failed, load };
}
