// The teacher's week and proxy duties. What is held (the device copy of the week, or an earlier
// answer) stays on screen while both answers load; the spinner is only for a screen that holds
// nothing yet. A load that the screen has left, or that a newer load replaced, applies nothing.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { timetableApi } from '@/api';
import { isObject, readJson, sessionMark, writeJson } from '@/common/cache';
import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';

import type { Substitution, TimetableCache, TimetableEntry } from './types';
import { readEntries, readSubstitutions } from './week';

export const TEACHER_SCHEDULE_KEY = '@timetable_teacher_schedule';
export const TEACHER_LOAD_FAILED = 'Failed to load schedule';

function isEntry(value: unknown): value is TimetableCache<unknown> {
  return isObject(value) && typeof value.ts === 'number';
}

interface TeacherWeek {
  entries: TimetableEntry[];
  /** None for the week read from the device: the duties are never stored. */
  duties: Substitution[] | null;
  syncedAt: number;
}

const NO_ENTRIES: TimetableEntry[] = [];

export function useTeacherSchedule() {
  const getToken = useTokenSource();
  const week = useHeldLoad<TeacherWeek>();
  const { run, put, holds, cancel } = week;

  const load = useCallback(
    () =>
      run(async (isCurrent) => {
        const asked = sessionMark();
        if (!holds('')) {
          const cached = await readJson(TEACHER_SCHEDULE_KEY, isEntry);
          if (cached && isCurrent() && !holds('')) {
            put({ entries: readEntries(cached.data), duties: null, syncedAt: cached.ts });
          }
        }
        const token = await getToken();
        if (!token) return NOTHING;
        const [schedule, substitutions] = await Promise.all([
          timetableApi.getMySchedule<unknown>(token),
          timetableApi.getMySubstitutions<unknown>(token),
        ]);
        const entries = readEntries(schedule.data);
        const syncedAt = Date.now();
        // A failed write only loses the head start of the next visit.
        if (isCurrent()) {
          await writeJson(TEACHER_SCHEDULE_KEY, { data: entries, ts: syncedAt }, asked);
        }
        return { entries, duties: readSubstitutions(substitutions.data), syncedAt };
      }),
    [getToken, holds, put, run],
  );

  // Leaving the screen drops the load under way; coming back loads again.
  useFocusEffect(
    useCallback(() => {
      void load();
      return cancel;
    }, [load, cancel]),
  );

  /** Loads again while the screen is in view (after a failed load). */
  const reload = useCallback(() => void load(), [load]);

  const failure = week.error;
  // A failed load leaves the week held before (the stored one, or an earlier answer) in place.
  return {
    entries: week.value?.entries ?? NO_ENTRIES,
    /** None while no answer has brought the duties (over the stored week, or nothing held). */
    duties: week.value?.duties ?? null,
    loading: week.loading,
    refreshing: week.refreshing,
    error:
      failure === null
        ? null
        : (failure instanceof Error && failure.message) || TEACHER_LOAD_FAILED,
    syncedAt: week.value?.syncedAt ?? null,
    reload,
  };
}
