// Loading of the teacher home: the device copy first, then four requests that count only
// when the dashboard, admissions and schedule all arrive. A roll call sent or queued since the
// last load changes the day's pending attendance, so the home loads again when it comes into view
// after one (the web preview has no pull-to-refresh).
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { admissionApi, dashboardApi, holidayApi, timetableApi } from '@/api';
import type { Holiday } from '@/api/types';
import { isObject, readJson, sessionMark, writeJson } from '@/common/cache';
import { onRollCallChange, rollCallChanges } from '@/common/rollCallChanges';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';
import { readHolidays } from '@/components/UpcomingHoliday';

import { readAdmissions } from './homeTexts';
import { readTimetable } from './timeline';
import type {
  RecentAdmission,
  TeacherDashboard,
  TeacherDashboardCache,
  TimetableEntry,
} from './types';

export const TEACHER_CACHE_KEY = 'erp_dash_teacher_v2';

function isTeacherCache(value: unknown): value is TeacherDashboardCache {
  return isObject(value) && isObject(value.dashboard) && typeof value.ts === 'number';
}

export interface TeacherDashboardState {
  dashboard: TeacherDashboard | null;
  recentStudents: RecentAdmission[];
  timetableEntries: TimetableEntry[];
  holidays: Holiday[];
  /** Set once a cached copy was shown or a load ended. */
  loaded: boolean;
  /** The last load could not bring the dashboard (what is shown, if anything, is older). */
  failed: boolean;
  refreshing: boolean;
  ts: number | null;
  refresh: () => Promise<void>;
}

export function useTeacherDashboard(): TeacherDashboardState {
  const [dashboard, setDashboard] = useState<TeacherDashboard | null>(null);
  const [recentStudents, setRecentStudents] = useState<RecentAdmission[]>([]);
  const [timetableEntries, setTimetableEntries] = useState<TimetableEntry[]>([]);
  const [holidays, setHolidays] = useState<Holiday[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [ts, setTs] = useState<number | null>(null);

  const loads = useLatestLoad();
  /** The roll-call count when the last load began. */
  const rollCallsSeen = useRef(rollCallChanges());
  const loadRef = useRef<(force?: boolean) => Promise<void>>(async () => {});
  const askToken = useSessionToken(() => void loadRef.current());

  const show = useCallback((entry: TeacherDashboardCache) => {
    setDashboard(entry.dashboard);
    setRecentStudents(entry.recentStudents);
    setTimetableEntries(entry.timetableEntries);
    setHolidays(entry.holidays);
    setTs(entry.ts);
  }, []);

  const loadDashboard = useCallback(
    async (force = false) => {
      const isCurrent = loads.begin();
      const asked = sessionMark();
      rollCallsSeen.current = rollCallChanges();
      const token = await askToken();
      if (!isCurrent()) return;
      if (!token) {
        setLoaded(true);
        return;
      }
      setFailed(false);

      if (!force) {
        const cached = await readJson(TEACHER_CACHE_KEY, isTeacherCache);
        if (!isCurrent()) return;
        if (cached) {
          show({
            dashboard: cached.dashboard,
            recentStudents: readAdmissions(cached.recentStudents),
            timetableEntries: readTimetable(cached.timetableEntries),
            holidays: readHolidays(cached.holidays),
            ts: cached.ts,
          });
          setLoaded(true);
        }
      }

      const year = String(new Date().getFullYear());
      const [dashboardAnswer, admissionsAnswer, scheduleAnswer, holidaysAnswer] =
        await Promise.allSettled([
          dashboardApi.getTeacher<unknown>(token),
          admissionApi.getRecentlyAdmitted<unknown>(token),
          timetableApi.getMySchedule<unknown>(token),
          holidayApi.getAll<unknown>(year, token),
        ]);
      if (!isCurrent()) return;

      if (
        dashboardAnswer.status === 'fulfilled' &&
        isObject(dashboardAnswer.value.data) &&
        admissionsAnswer.status === 'fulfilled' &&
        scheduleAnswer.status === 'fulfilled'
      ) {
        const entry: TeacherDashboardCache = {
          dashboard: dashboardAnswer.value.data as TeacherDashboard,
          recentStudents: readAdmissions(admissionsAnswer.value.data),
          timetableEntries: readTimetable(scheduleAnswer.value.data),
          holidays:
            holidaysAnswer.status === 'fulfilled' ? readHolidays(holidaysAnswer.value.data) : [],
          ts: Date.now(),
        };
        show(entry);
        await writeJson(TEACHER_CACHE_KEY, entry, asked);
        if (!isCurrent()) return;
      } else {
        setFailed(true);
      }
      setLoaded(true);
    },
    [askToken, loads, show],
  );
  useLayoutEffect(() => {
    loadRef.current = loadDashboard;
  }, [loadDashboard]);

  // In view: load again when a roll call went out since the last load, also while shown.
  useFocusEffect(
    useCallback(() => {
      const catchUp = () => {
        if (rollCallChanges() !== rollCallsSeen.current) void loadRef.current();
      };
      catchUp();
      return onRollCallChange(catchUp);
    }, []),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadDashboard(true);
    } finally {
      setRefreshing(false);
    }
  }, [loadDashboard]);

  return {
    dashboard,
    recentStudents,
    timetableEntries,
    holidays,
    loaded,
    failed,
    refreshing,
    ts,
    refresh,
  };
}
