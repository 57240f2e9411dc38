// One list of the notice board with its device copy: the stored copy is shown at once, then the
// service's answer replaces it and is stored. Only the newest load counts.
import { useCallback, useState } from 'react';

import type { ApiEnvelope } from '@/api';
import { readJson, sessionMark, writeJson } from '@/common/cache';
import { useLatestLoad } from '@/session/sessionLoads';

export type TokenAsk = () => Promise<string | null>;

export interface NoticeListState<T> {
  items: T[];
  /** Until the first load of the screen has ended. */
  firstLoad: boolean;
  /** The last fetch failed (what is shown, if anything, is an earlier copy). */
  failed: boolean;
  load: () => Promise<void>;
}

const isArray = (value: unknown): value is unknown[] => Array.isArray(value);

export function useNoticeList<T>(
  cacheKey: string,
  fetchList: (token: string) => Promise<ApiEnvelope<unknown>>,
  read: (value: unknown) => T[],
  askToken: TokenAsk,
): NoticeListState<T> {
  const [items, setItems] = useState<T[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [failed, setFailed] = useState(false);
  const loads = useLatestLoad();

  const load = useCallback(async () => {
    const isCurrent = loads.begin();
    const asked = sessionMark();
    try {
      const token = await askToken();
      if (!token || !isCurrent()) return;
      const stored = await readJson(cacheKey, isArray);
      if (stored && isCurrent()) {
        setItems(read(stored));
        setFirstLoad(false);
      }
      try {
        const answer = await fetchList(token);
        // The list as received is what the device keeps; an answer without one is empty.
        const data = Array.isArray(answer.data) ? answer.data : [];
        if (!isCurrent()) return;
        setItems(read(data));
        setFailed(false);
        void writeJson(cacheKey, data, asked);
      } catch {
        if (isCurrent()) setFailed(true);
      }
    } finally {
      if (isCurrent()) setFirstLoad(false);
    }
  }, [askToken, cacheKey, fetchList, loads, read]);

  return { items, firstLoad, failed, load };
}
