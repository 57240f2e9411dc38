import { useCallback } from 'react';

import { queriesApi } from '@/api';
import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';

import type { Query, QueryFilter } from './queryRules';
import { listParams, readQueries } from './queryRules';

export interface QueryList {
  queries: Query[];
  /** Nothing is held for the filter yet and a load runs. */
  loading: boolean;
  /** A reload runs over the list shown. */
  refreshing: boolean;
  /** The last load failed and nothing is held for the filter. */
  failed: boolean;
  load: () => Promise<void>;
}

const NONE: Query[] = [];

/**
 * The parent's queries under a filter; only the newest load adopts its answer. The list of each
 * filter stays held, so that a revisit or a filter chosen again shows it while it reloads.
 */
export function useQueryList(filter: QueryFilter): QueryList {
  const getToken = useTokenSource();
  const list = useHeldLoad<Query[]>(filter);
  const { run } = list;

  const load = useCallback(
    () =>
      run(async () => {
        const token = await getToken();
        if (!token) return NOTHING;
        return readQueries((await queriesApi.list<unknown>(listParams(filter), token)).data);
      }, filter),
    [filter, run, getToken],
  );

  return {
    queries: list.value ?? NONE,
    loading: list.loading,
    refreshing: list.refreshing,
    failed: list.failed && list.value === null,
    load,
  };
}
