// Today's check-in state, the check-in itself and the recent history. Loaded when the tab is
// first shown; today's state is loaded again only after it failed (at the next press, or when
// the tab comes back into view), so that a failed load is never taken for "no location set",
// and when the tab (or the app, with the tab in view) comes back on a later day than the one it
// holds.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { teacherAttendanceApi } from '@/api';
import { useScreenMoves } from '@/common/navigation';
import { isoDay } from '@/common/dates';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';

import { EMPTY_SUMMARY, isOutsidePremises, readHistory, readToday } from './checkInRecords';
import type { HistoryRecord, HistorySummary, TodayAttendanceStatus } from './checkInRecords';
import { currentPosition, requestLocationPermission } from './location';

export type CheckInPhase = 'loading' | 'idle' | 'locating' | 'marking' | 'done' | 'error';

const TODAY_FAILED = 'Failed to load attendance status.';
const MARK_FAILED = 'Failed to mark attendance.';
const HISTORY_LIMIT = 30;

interface TodayLoadOptions {
  /** Asked by the check-in itself, which waits for it. */
  own?: boolean;
  /** Leaves the check-in's message in place. */
  keepMessage?: boolean;
}

export interface CheckInState {
  phase: CheckInPhase;
  message: string;
  today: TodayAttendanceStatus | null;
  /** Today's state could not be loaded (and nothing is known of it). */
  todayFailed: boolean;
  records: HistoryRecord[];
  summary: HistorySummary;
  historyLoading: boolean;
  /** No history has been loaded yet: the last attempt failed (an empty list is no answer). */
  historyFailed: boolean;
  retryHistory: () => void;
  markAttendance: () => Promise<void>;
  retryToday: () => void;
}

export function useCheckIn(): CheckInState {
  const moves = useScreenMoves();
  const [phase, setPhase] = useState<CheckInPhase>('loading');
  const [message, setMessage] = useState('');
  const [today, setToday] = useState<TodayAttendanceStatus | null>(null);
  const [todayFailed, setTodayFailed] = useState(false);
  const [records, setRecords] = useState<HistoryRecord[]>([]);
  const [summary, setSummary] = useState<HistorySummary>(EMPTY_SUMMARY);
  const [historyLoading, setHistoryLoading] = useState(true);
  const [historyFailed, setHistoryFailed] = useState(false);
  const historyLoaded = useRef(false);
  const historyLoads = useLatestLoad();
  const todayLoads = useLatestLoad();
  // Held from the first press until the check-in has ended.
  const running = useRef(false);
  const todayRef = useRef(today);
  /** The local day whose state `today` holds. */
  const todayDay = useRef('');
  const failedRef = useRef(todayFailed);
  useLayoutEffect(() => {
    todayRef.current = today;
    failedRef.current = todayFailed;
  });

  /** A load of today's state was held back by a check-in under way. */
  const reloadAfterCheckIn = useRef(false);
  const loaders = useRef({
    today: async (_options?: TodayLoadOptions): Promise<TodayAttendanceStatus | null> => null,
    history: async () => {},
  });
  const askToken = useSessionToken(() => {
    void loaders.current.today();
    void loaders.current.history();
  });

  useLayoutEffect(() => {
    loaders.current.today = async ({ own = false, keepMessage = false } = {}) => {
      // A check-in under way decides today's state: a load of another cause waits for its end,
      // and an answer of one that arrives meanwhile is asked for again after a check-in that
      // did not go through (one that did supersedes it).
      const held = () => {
        if (own || !running.current) return false;
        reloadAfterCheckIn.current = true;
        return true;
      };
      if (held()) return null;
      const isCurrent = todayLoads.begin();
      const day = isoDay();
      const token = await askToken();
      if (!token || !isCurrent() || held()) return null;
      setPhase('loading');
      try {
        const answer = await teacherAttendanceApi.getTodayStatus(token);
        if (!isCurrent() || held()) return null;
        const record = readToday(answer.data);
        todayDay.current = day;
        setToday(record);
        setTodayFailed(false);
        if (!keepMessage) setMessage('');
        setPhase(record.isMarked === true ? 'done' : 'idle');
        return record;
      } catch (failure) {
        if (!isCurrent() || held()) return null;
        const text = failure instanceof Error ? failure.message : '';
        setTodayFailed(true);
        setMessage(text || TODAY_FAILED);
        setPhase('error');
        return null;
      }
    };
    loaders.current.history = async () => {
      const isCurrent = historyLoads.begin();
      const token = await askToken();
      if (!token || !isCurrent()) return;
      setHistoryLoading(true);
      try {
        const answer = await teacherAttendanceApi.getMyHistory({ limit: HISTORY_LIMIT }, token);
        if (!isCurrent()) return;
        const history = readHistory(answer.data);
        historyLoaded.current = true;
        setRecords(history.records);
        setSummary(history.summary);
        setHistoryFailed(false);
      } catch {
        // The previous list and summary stay; without one, the screen says it could not load.
        if (isCurrent()) setHistoryFailed(!historyLoaded.current);
      } finally {
        if (isCurrent()) setHistoryLoading(false);
      }
    };
  });

  const retryHistory = useCallback(() => void loaders.current.history(), []);

  const retryToday = useCallback(() => {
    if (!running.current) void loaders.current.today();
  }, []);

  /** Loads today's state afresh when the state held is of an earlier day; true when it did. */
  const reloadOnNewDay = useCallback(() => {
    if (running.current || todayRef.current === null || todayDay.current === isoDay()) {
      return false;
    }
    todayRef.current = null;
    setToday(null);
    setMessage('');
    setPhase('loading');
    void loaders.current.today();
    return true;
  }, []);

  // Coming back to the tab after a failed load asks again (only on focus, never in a loop), and
  // so does coming back on a later day: the state of an earlier day is not today's. The tab left
  // in view overnight comes back with the app.
  useFocusEffect(
    useCallback(() => {
      if (!reloadOnNewDay() && todayRef.current === null && failedRef.current) retryToday();
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') reloadOnNewDay();
      });
      return () => subscription.remove();
    }, [reloadOnNewDay, retryToday]),
  );

  const markAttendance = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      let record = todayRef.current;
      if (record === null && failedRef.current) {
        // Ask again before deciding anything about the school's location.
        record = await loaders.current.today({ own: true });
        if (record === null || record.isMarked === true) return;
      }
      if (record === null || record.schoolLocationConfigured !== true) {
        moves.alert(
          'Location Not Set',
          'Your school administrator has not configured the school location yet. Please contact the admin.',
        );
        return;
      }
      setPhase('locating');
      setMessage('');
      try {
        if (!(await requestLocationPermission())) {
          setPhase('idle');
          moves.alert(
            'Location Permission Required',
            'Please allow location access in your device settings to mark attendance.',
          );
          return;
        }
        setPhase('marking');
        const position = await currentPosition();
        const token = await askToken();
        if (!token) {
          setPhase('idle');
          return;
        }
        const answer = await teacherAttendanceApi.markAttendance<{ markedAt?: string }>(
          { latitude: position.latitude, longitude: position.longitude },
          token,
        );
        // Loads of today's state begun before this answer knew nothing of it.
        todayLoads.begin();
        reloadAfterCheckIn.current = false;
        todayDay.current = isoDay();
        setToday({ ...record, isMarked: true, status: 'present', markedAt: answer.data?.markedAt });
        setPhase('done');
        void loaders.current.history();
      } catch (failure) {
        setPhase('idle');
        const text = (failure instanceof Error ? failure.message : '') || MARK_FAILED;
        if (isOutsidePremises(text)) moves.alert('Outside School Premises', text);
        else setMessage(text);
      }
    } finally {
      running.current = false;
      if (reloadAfterCheckIn.current) {
        reloadAfterCheckIn.current = false;
        // What the check-in said stays beside the state loaded now.
        void loaders.current.today({ keepMessage: true });
      }
    }
  }, [askToken, moves, todayLoads]);

  return {
    phase,
    message,
    today,
    todayFailed,
    records,
    summary,
    historyLoading,
    historyFailed,
    retryHistory,
    markAttendance,
    retryToday,
  };
}
