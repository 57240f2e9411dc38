// Loading of the parent home: the snapshot first, then the three requests of a load.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { dashboardApi, holidayApi, noticesApi } from '@/api';
import type { Holiday } from '@/api/types';
import { readJson, sessionMark, writeJson } from '@/common/cache';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';
import { readHolidays } from '@/components/UpcomingHoliday';
import { useParent } from '@/parent';

import {
  PARENT_SNAPSHOT_KEY,
  isParentSnapshot,
  readNotices,
  readParentDashboard,
} from './dashboardRules';
import type { NoticeEntry, ParentDashboard, ParentDashboardSnapshot } from './types';

export interface ParentDashboardState {
  dashboard: ParentDashboard | null;
  notices: NoticeEntry[];
  holidays: Holiday[];
  /** When the data shown arrived (device clock), or null. */
  ts: number | null;
  loading: boolean;
  refreshing: boolean;
  /** The child whose chip is drawn active: always the child whose dashboard is shown, once shown. */
  markedChildId: string | null;
  /** The child whose dashboard a chip asked for and could not load, if the last load was one. */
  failedChildName: string | null;
  selectChild: (studentId: string) => void;
  refresh: () => Promise<void>;
}

type Load = (studentId?: string, force?: boolean) => Promise<void>;

/**
 * The dashboard of one child. A plain load (when created and at every session change) shows the
 * snapshot first and asks for the service's default child; a chip asks for that child; a pull
 * asks again for the marked child. Only the newest load adopts its answer.
 */
export function useParentDashboard(): ParentDashboardState {
  const { children, setSelectedChild } = useParent();
  const [dashboard, setDashboard] = useState<ParentDashboard | null>(null);
  const [notices, setNotices] = useState<NoticeEntry[]>([]);
  const [holidays, setHolidays] = useState<Holiday[]>([]);
  const [ts, setTs] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [markedChildId, setMarkedChildId] = useState<string | null>(null);
  const [failedChildName, setFailedChildName] = useState<string | null>(null);
  /** The child of the dashboard on screen. */
  const shownChildId = useRef<string | null>(null);

  const loads = useLatestLoad();
  const loadRef = useRef<Load>(async () => {});
  const askToken = useSessionToken(() => void loadRef.current());

  const adopt = useCallback(
    (next: ParentDashboard, nextNotices: NoticeEntry[], nextHolidays: Holiday[], at: number) => {
      setDashboard(next);
      setNotices(nextNotices);
      setHolidays(nextHolidays);
      setTs(at);
      const childId = next.selectedChild?.studentId;
      if (childId !== undefined) setMarkedChildId(childId);
      shownChildId.current = childId ?? null;
    },
    [],
  );

  const loadDashboard = useCallback<Load>(
    async (studentId, force = false) => {
      const isCurrent = loads.begin();
      const asked = sessionMark();
      const token = await askToken();
      if (!isCurrent()) return;
      if (!token) {
        setLoading(false);
        return;
      }
      setFailedChildName(null);

      if (studentId === undefined && !force) {
        const snapshot = await readJson(PARENT_SNAPSHOT_KEY, isParentSnapshot);
        if (!isCurrent()) return;
        const stored = snapshot ? readParentDashboard(snapshot.dashboard) : null;
        if (snapshot && stored) {
          adopt(
            stored,
            readNotices(snapshot.notices),
            readHolidays(snapshot.holidays),
            snapshot.ts,
          );
          setLoading(false);
        }
      } else {
        setLoading(true);
      }

      const year = String(new Date().getFullYear());
      const [dashboardAnswer, noticesAnswer, holidaysAnswer] = await Promise.allSettled([
        dashboardApi.getParent<unknown>(token, studentId),
        noticesApi.list<unknown>({ limit: 3 }, token),
        holidayApi.getAll<unknown>(year, token),
      ]);
      if (!isCurrent()) return;

      const fresh =
        dashboardAnswer.status === 'fulfilled'
          ? readParentDashboard(dashboardAnswer.value.data)
          : null;
      if (fresh && noticesAnswer.status === 'fulfilled') {
        const entry: ParentDashboardSnapshot = {
          dashboard: fresh,
          notices: readNotices(noticesAnswer.value.data),
          holidays:
            holidaysAnswer.status === 'fulfilled' ? readHolidays(holidaysAnswer.value.data) : [],
          ts: Date.now(),
        };
        adopt(entry.dashboard, entry.notices, entry.holidays, entry.ts);
        if (studentId === undefined) await writeJson(PARENT_SNAPSHOT_KEY, entry, asked);
        if (!isCurrent()) return;
      } else if (studentId !== undefined && studentId !== shownChildId.current) {
        // The chip goes back to the child whose numbers are still on screen.
        const asked = children.find((item) => item.studentId === studentId);
        setFailedChildName(asked?.fullName ?? 'this child');
        setMarkedChildId(shownChildId.current);
        const shown = children.find((item) => item.studentId === shownChildId.current);
        if (shown) setSelectedChild(shown);
      }
      setLoading(false);
    },
    [adopt, askToken, children, loads, setSelectedChild],
  );
  useLayoutEffect(() => {
    loadRef.current = loadDashboard;
  }, [loadDashboard]);

  const selectChild = useCallback(
    (studentId: string) => {
      setMarkedChildId(studentId);
      void loadDashboard(studentId, true);
      const child = children.find((item) => item.studentId === studentId);
      if (child) setSelectedChild(child);
    },
    [children, loadDashboard, setSelectedChild],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadDashboard(markedChildId ?? undefined, true);
    } finally {
      setRefreshing(false);
    }
  }, [loadDashboard, markedChildId]);

  return {
    dashboard,
    notices,
    holidays,
    ts,
    loading,
    refreshing,
    markedChildId,
    failedChildName,
    selectChild,
    refresh,
  };
}
