// One homework for its details screen; the parent's view also loads the child's submission.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { homeworkApi } from '@/api';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';

import { readHomeworkDetail, readOwnSubmission } from './types';
import type { HomeworkDetail, OwnSubmission } from './types';

export const DETAIL_LOAD_FAILED = 'Failed to load homework.';

interface Loaded {
  /** The parameters the record was loaded for. */
  key: string;
  homework: HomeworkDetail;
  submission: OwnSubmission | null;
}

export interface HomeworkDetailState {
  homework: HomeworkDetail | null;
  submission: OwnSubmission | null;
  /** True while no record for these parameters is held and a load runs. */
  loading: boolean;
  /** The message of the last load's failure, or "". */
  error: string;
  reload: () => void;
}

function messageOf(error: unknown): string {
  return (error instanceof Error && error.message) || DETAIL_LOAD_FAILED;
}

/**
 * Loads the homework `id` (and, for a parent, the submission of `studentId`, or of the child the
 * service chooses without one) each time the screen comes into view and whenever a parameter
 * changes. A record loaded for other parameters is never shown; each load clears the error
 * of the one before.
 */
export function useHomeworkDetail(
  role: 'teacher' | 'parent',
  id: string | undefined,
  studentId?: string,
): HomeworkDetailState {
  const key = `${id ?? ''}\u0000${studentId ?? ''}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<{ key: string; message: string } | null>(null);
  // The parameters whose latest load has ended, however it ended.
  const [settled, setSettled] = useState<string | null>(null);
  const loads = useLatestLoad();
  const askToken = useSessionToken(() => {});

  const load = useCallback(async () => {
    const isCurrent = loads.begin();
    try {
      if (!id) return;
      const token = await askToken();
      if (!isCurrent() || !token) return;
      setFailure(null);
      // Running again: until it ends, a view that holds no record shows the spinner.
      setSettled(null);
      // An answer without its record is a failed load, never an empty page.
      if (role === 'teacher') {
        const answer = await homeworkApi.getById(id, token);
        if (!isCurrent()) return;
        const homework = readHomeworkDetail(answer.data);
        if (homework) setLoaded({ key, homework, submission: null });
        else setFailure({ key, message: DETAIL_LOAD_FAILED });
      } else {
        const [detail, own] = await Promise.all([
          homeworkApi.getById(id, token),
          homeworkApi.getMySubmission(id, token, studentId),
        ]);
        if (!isCurrent()) return;
        const homework = readHomeworkDetail(detail.data);
        const submission = readOwnSubmission(own.data);
        if (homework && submission !== undefined) setLoaded({ key, homework, submission });
        else setFailure({ key, message: DETAIL_LOAD_FAILED });
      }
    } catch (error) {
      if (isCurrent()) setFailure({ key, message: messageOf(error) });
    } finally {
      if (isCurrent()) setSettled(key);
    }
  }, [askToken, id, key, loads, role, studentId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const current = loaded?.key === key ? loaded : null;
  // A failed reload keeps the record shown; the failure shows only where there is none.
  const error = failure?.key === key && current === null ? failure.message : '';
  return {
    homework: current?.homework ?? null,
    submission: current?.submission ?? null,
    loading: current === null && error === '' && settled !== key,
    error,
    reload: useCallback(() => void load(), [load]),
  };
}
