// The teacher's week and proxy duties. The device copy of the week shows until the token is in
// hand; then the spinner stands until both answers are in. A load that the screen has left, or
// that a newer load replaced, applies nothing.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { timetableApi } from '@/api';
import { isObject, readJson, writeJson } from '@/common/cache';
import { useLatestLoad, useTokenSource } from '@/common/sessionLoads';

import type { Substitution, TimetableCache, TimetableEntry } from './types';
import { readEntries, readSubstitutions } from './week';

export const TEACHER_SCHEDULE_KEY = '@timetable_teacher_schedule';
export const TEACHER_LOAD_FAILED = 'Failed to load schedule';

function isEntry(value: unknown): value is TimetableCache<unknown> {
  return isObject(value) && typeof value.ts === 'number';
}

export function useTeacherSchedule() {
  const getToken = useTokenSource();
  const loads = useLatestLoad();

  const [entries, setEntries] = useState<TimetableEntry[]>([]);
  const [duties, setDuties] = useState<Substitution[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [syncedAt, setSyncedAt] = useState<number | null>(null);
  const inView = useRef(false);

  const load = useCallback(
    async (isCurrent: () => boolean) => {
      const cached = await readJson(TEACHER_SCHEDULE_KEY, isEntry);
      if (!isCurrent()) return;
      if (cached) {
        setEntries(readEntries(cached.data));
        setSyncedAt(cached.ts);
        setLoading(false);
      }
      const token = await getToken();
      if (!isCurrent()) return;
      if (!token) {
        setLoading(false);
        return;
      }
      setLoading(true);
      setError(null);
      try {
        const [schedule, substitutions] = await Promise.all([
          timetableApi.getMySchedule<unknown>(token),
          timetableApi.getMySubstitutions<unknown>(token),
        ]);
        if (!isCurrent()) return;
        const week = readEntries(schedule.data);
        const ts = Date.now();
        setEntries(week);
        setDuties(readSubstitutions(substitutions.data));
        setSyncedAt(ts);
        // A failed write only loses the head start of the next visit.
        await writeJson(TEACHER_SCHEDULE_KEY, { data: week, ts });
      } catch (failure) {
        if (!isCurrent()) return;
        const text = failure instanceof Error && failure.message ? failure.message : '';
        setError(text || TEACHER_LOAD_FAILED);
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [getToken],
  );

  useFocusEffect(
    useCallback(() => {
      const isLatest = loads.begin();
      let focused = true;
      inView.current = true;
      void load(() => focused && isLatest());
      return () => {
        focused = false;
        inView.current = false;
      };
    }, [load, loads]),
  );

  /** Loads again while the screen is in view (after a failed load). */
  const reload = useCallback(() => {
    const isLatest = loads.begin();
    void load(() => inView.current && isLatest());
  }, [load, loads]);

  // A failed load leaves the week held before (the stored one, or an earlier answer) in place.
  return { entries, duties, loading, error, syncedAt, reload };
}
