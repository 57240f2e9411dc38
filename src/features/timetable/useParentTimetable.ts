// The parent's timetable of the selected child: the device copy at once, then the service's.
// Everything held names the child it belongs to, so a change of child shows nothing of the
// previous one, and an answer for a child who is no longer selected is dropped.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { parentTimetableApi } from '@/api';
import { isObject, readJson, sessionMark, writeJson } from '@/common/cache';
import { useParent } from '@/parent';
import { useTokenSource } from '@/session/sessionLoads';

import type { ClassTimetable, TimetableCache } from './types';
import { readClassTimetable } from './week';

export const PARENT_TIMETABLE_PREFIX = '@timetable_parent_';
export const PARENT_LOAD_FAILED = 'Failed to load timetable';

function isEntry(value: unknown): value is TimetableCache<unknown> {
  return isObject(value) && typeof value.ts === 'number' && 'data' in value;
}

interface Held {
  for: string;
  timetable: ClassTimetable;
  ts: number;
}

export function useParentTimetable() {
  const { selectedChild } = useParent();
  const studentId = selectedChild?.studentId ?? null;
  const getToken = useTokenSource();
  const shown = useRef(studentId);
  useLayoutEffect(() => {
    shown.current = studentId;
  });

  const [held, setHeld] = useState<Held | null>(null);
  const [error, setError] = useState<{ for: string; text: string } | null>(null);
  const [firstAttempt, setFirstAttempt] = useState(true);
  const [pending, setPending] = useState<string | null>(null);

  const load = useCallback(async () => {
    if (!studentId) {
      setFirstAttempt(false);
      return;
    }
    const isFor = () => shown.current === studentId;
    const asked = sessionMark();
    const key = PARENT_TIMETABLE_PREFIX + studentId;
    setPending(studentId);
    try {
      const cached = await readJson(key, isEntry);
      const cachedTimetable = cached ? readClassTimetable(cached.data) : null;
      if (cached && cachedTimetable && isFor()) {
        setHeld((current) =>
          // A fresher answer for the same child may already be in.
          current?.for === studentId && current.ts > cached.ts
            ? current
            : { for: studentId, timetable: cachedTimetable, ts: cached.ts },
        );
      }
      const token = await getToken();
      if (!token) return;
      try {
        const answer = await parentTimetableApi.getClassTimetable<unknown>(studentId, token);
        const timetable = readClassTimetable(answer.data);
        if (!timetable) throw new Error(PARENT_LOAD_FAILED);
        const ts = Date.now();
        if (isFor()) {
          setHeld({ for: studentId, timetable, ts });
          setError(null);
        }
        // A failed write only loses the head start of the next visit.
        await writeJson(key, { data: answer.data, ts }, asked);
      } catch (failure) {
        const text = failure instanceof Error && failure.message ? failure.message : '';
        if (isFor()) setError({ for: studentId, text: text || PARENT_LOAD_FAILED });
      }
    } finally {
      setFirstAttempt(false);
      setPending((current) => (current === studentId ? null : current));
    }
  }, [studentId, getToken]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const timetable = held && held.for === studentId ? held : null;
  return {
    studentId,
    timetable: timetable?.timetable ?? null,
    syncedAt: timetable?.ts ?? null,
    loading: Boolean(studentId) && (firstAttempt || pending === studentId) && !timetable,
    error: error && error.for === studentId ? error.text : null,
    reload: load,
  };
}
