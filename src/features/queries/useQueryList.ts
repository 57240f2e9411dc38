import { useCallback, useState } from 'react';

import { queriesApi } from '@/api';
import { useLatestLoad, useTokenSource } from '@/common/sessionLoads';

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
  const getToken = useTokenSource();
  const loads = useLatestLoad();
  const [queries, setQueries] = useState<Query[]>([]);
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
  }, [filter, loads, getToken]);

  return { queries, loading, failed, load };
}
