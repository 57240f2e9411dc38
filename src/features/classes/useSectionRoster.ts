import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { sectionApi } from '@/api';
import type { SectionStudent } from '@/api/types';
import { useAuth } from '@/session';

import { readRoster } from './roster';

export interface SectionRoster {
  students: SectionStudent[];
  loading: boolean;
  /** The failure's message, shown in place of the roster; empty when there is none. */
  error: string;
  /** When the roster arrived: the moment against which a student counts as new. */
  loadedAt: number;
}

export interface SectionRosterLoad extends SectionRoster {
  /** Loads the shown section again (after a failed load). */
  reload: () => void;
}

/** The outcome of a load, tagged with the section and the attempt it was for. */
interface Outcome extends SectionRoster {
  sectionId: string | undefined;
  attempt: number;
}

const LOAD_FAILED = 'Failed to load students.';

/**
 * The roster of one class section, loaded whenever the section changes (the same section again
 * loads nothing). Nothing of a previous section carries over: until the new section's load ends
 * the roster is empty and loading, and an answer for a section no longer shown is dropped.
 * `reload` loads the same section again, from the loading state.
 */
export function useSectionRoster(classSectionId: string | undefined): SectionRosterLoad {
  const { getValidToken } = useAuth();
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [attempt, setAttempt] = useState(0);
  const validToken = useEffectEvent(() => getValidToken());

  useEffect(() => {
    let current = true;
    const settle = (result: Omit<SectionRoster, 'loadedAt'>) => {
      if (current) {
        setOutcome({ ...result, loadedAt: Date.now(), sectionId: classSectionId, attempt });
      }
    };
    if (!classSectionId) {
      settle({ students: [], loading: false, error: '' });
      return;
    }
    void (async () => {
      try {
        const token = await validToken();
        if (!token) {
          settle({ students: [], loading: false, error: '' });
          return;
        }
        const answer = await sectionApi.getStudents(classSectionId, token);
        const students = readRoster(answer.data);
        settle(
          students
            ? { students, loading: false, error: '' }
            : { students: [], loading: false, error: LOAD_FAILED },
        );
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        settle({ students: [], loading: false, error: message || LOAD_FAILED });
      }
    })();
    return () => {
      current = false;
    };
  }, [classSectionId, attempt]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  if (!outcome || outcome.sectionId !== classSectionId || outcome.attempt !== attempt) {
    return { students: [], loading: true, error: '', loadedAt: 0, reload };
  }
  return { ...outcome, reload };
}
