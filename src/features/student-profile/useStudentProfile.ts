import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { studentsApi } from '@/api';
import type { StudentRecord } from '@/api/types';
import { sessionMark } from '@/common/cache';
import { useAuth } from '@/session';

import { readProfileCache, readShownRecord, writeProfileCache } from './profileCache';

export interface StudentProfileState {
  record: StudentRecord | null;
  loading: boolean;
  /** The failure's message when nothing could be shown; empty otherwise. */
  error: string;
  /** When the stale device copy on screen was stored, after its refresh failed; else null. */
  storedAt: number | null;
}

export interface StudentProfileLoad extends StudentProfileState {
  /** Loads the record again after a failure. */
  retry: () => void;
}

/** The outcome of a load, tagged with the student it was for. */
interface Outcome extends StudentProfileState {
  studentId: string | undefined;
}

const LOAD_FAILED = 'Failed to load student profile.';

/**
 * One student's record, loaded whenever the student changes: the device copy first; a fresh
 * copy ends the load, a stale one stays shown until the service's answer replaces it. Nothing of
 * a previous student carries over, and an answer for a student no longer shown is dropped (it is
 * still kept in the device copy under its own key).
 */
export function useStudentProfile(studentId: string | undefined): StudentProfileLoad {
  const { getValidToken } = useAuth();
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  /** Bumped by a retry; the outcome shown until then is the failure. */
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setOutcome(null);
    setAttempt((n) => n + 1);
  }, []);
  const validToken = useEffectEvent(() => getValidToken());

  useEffect(() => {
    let current = true;
    const show = (state: StudentProfileState) => {
      if (current) setOutcome({ ...state, studentId });
    };
    if (!studentId) {
      show({ record: null, loading: false, error: '', storedAt: null });
      return;
    }
    const asked = sessionMark();
    void (async () => {
      const cached = await readProfileCache(studentId);
      if (cached) {
        show({ record: cached.profile, loading: false, error: '', storedAt: null });
        if (!cached.stale) return;
      }
      const shown = cached?.profile ?? null;
      try {
        const token = await validToken();
        if (!token) {
          show({ record: shown, loading: false, error: '', storedAt: null });
          return;
        }
        const answer = await studentsApi.getProfile<unknown>(studentId, token);
        const record = readShownRecord(answer.data);
        if (!record) throw new Error(LOAD_FAILED);
        show({ record, loading: false, error: '', storedAt: null });
        // The copy keeps the record as received; it is read the same way when shown.
        await writeProfileCache(studentId, answer.data as StudentRecord, asked);
      } catch (error) {
        if (cached) {
          // The stale copy stays, saying how old it is.
          show({ record: cached.profile, loading: false, error: '', storedAt: cached.storedAt });
          return;
        }
        const message = error instanceof Error ? error.message : '';
        show({ record: null, loading: false, error: message || LOAD_FAILED, storedAt: null });
      }
    })();
    return () => {
      current = false;
    };
  }, [studentId, attempt]);

  if (!outcome || outcome.studentId !== studentId) {
    return { record: null, loading: Boolean(studentId), error: '', storedAt: null, retry };
  }
  return { ...outcome, retry };
}
