// The holiday calendar's year: the stored copy first (once a token is at hand), then the
// service's answer, which is stored again under the year's key. Only the newest load may replace
// the held list, so an answer for a year no longer shown is stored but not shown.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { holidayApi } from '@/api';
import type { Holiday } from '@/api/types';
import { readJson, sessionMark, writeJson } from '@/common/cache';
import { stepMonth } from '@/common/dates';
import type { YearMonth } from '@/common/dates';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';

import { holidayCacheKey, isHolidayCacheEntry, usableHolidays } from './holidayRules';
import type { Portal } from './holidayRules';

export interface HolidaysState {
  shown: YearMonth;
  holidays: Holiday[];
  loading: boolean;
  refreshing: boolean;
  /** The shown year's holidays could not be loaded and no copy of them is held. */
  failed: boolean;
  /** When the stored copy on screen was written, while the service could not be reached. */
  staleTs: number | null;
  prevMonth: () => void;
  nextMonth: () => void;
  /** A forced load (no stored copy is read) without an indicator of its own. */
  refresh: () => Promise<void>;
  /** Pull-to-refresh: a forced load with the pull spinner. */
  pull: () => Promise<void>;
}

export function useHolidays(portal: Portal): HolidaysState {
  const [shown, setShown] = useState<YearMonth>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() };
  });
  const [holidays, setHolidays] = useState<Holiday[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [staleTs, setStaleTs] = useState<number | null>(null);
  // The year whose holidays are held: an empty calendar of another year is no answer.
  const heldYear = useRef<number | null>(null);
  // When the held list is a stored copy, the time it was written.
  const heldTs = useRef<number | null>(null);
  const loads = useLatestLoad();
  const shownRef = useRef(shown);

  const load = useRef<(forced: boolean) => Promise<void>>(async () => {});
  const askToken = useSessionToken(() => void load.current(false));
  useLayoutEffect(() => {
    load.current = async (forced) => {
      const { year } = shownRef.current;
      const key = holidayCacheKey(portal, year);
      const isCurrent = loads.begin();
      const asked = sessionMark();
      try {
        const token = await askToken();
        if (!token) return;
        if (!forced) {
          const stored = await readJson(key, isHolidayCacheEntry);
          if (stored && isCurrent()) {
            heldYear.current = year;
            heldTs.current = typeof stored.ts === 'number' ? stored.ts : null;
            setHolidays(usableHolidays(stored.data));
            setFailed(false);
            setLoading(false);
          }
        }
        try {
          const answer = await holidayApi.getAll<unknown>(year, token);
          const data = Array.isArray(answer.data) ? answer.data : [];
          if (isCurrent()) {
            heldYear.current = year;
            heldTs.current = null;
            setHolidays(usableHolidays(data));
            setFailed(false);
            setStaleTs(null);
          }
          await writeJson(key, { data, ts: Date.now() }, asked);
        } catch {
          // The held list and the stored copy stay as they were; the screen says so when it
          // holds nothing of this year.
          if (isCurrent()) {
            setFailed(heldYear.current !== year);
            setStaleTs(heldYear.current === year ? heldTs.current : null);
          }
        }
      } finally {
        if (isCurrent()) setLoading(false);
      }
    };
  });

  const show = useCallback((next: YearMonth) => {
    const yearChanged = next.year !== shownRef.current.year;
    shownRef.current = next;
    setShown(next);
    if (yearChanged) {
      setLoading(true);
      setFailed(false);
      setStaleTs(null);
      void load.current(false);
    }
  }, []);

  const refresh = useCallback(() => load.current(true), []);
  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await load.current(true);
    } finally {
      setRefreshing(false);
    }
  }, []);

  return {
    shown,
    holidays,
    loading,
    refreshing,
    failed,
    staleTs,
    prevMonth: useCallback(() => show(stepMonth(shownRef.current, -1)), [show]),
    nextMonth: useCallback(() => show(stepMonth(shownRef.current, 1)), [show]),
    refresh,
    pull,
  };
}
