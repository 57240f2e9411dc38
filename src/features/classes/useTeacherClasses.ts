/*
 * Loads the teacher's profile and turns its assignments into class sections, with flags for
 * loading and failure. One effect does the loading, keyed on an attempt counter that reload
 * raises; sections from an earlier load stay in state until a new list replaces them.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { teacherApi } from '@/api';
import { groupAssignments } from '@/common/classSections';
import type { ClassSectionEntry } from '@/common/classSections';
import { useAuth } from '@/session';

export interface TeacherClasses {
  sections: ClassSectionEntry[];
  loading: boolean;
  /** The load failed (or brought no assignment list): the empty list means nothing. */
  failed: boolean;
  reload: () => void;
}

/** The class sections the teacher teaches, loaded once and again on `reload`. */
export function useTeacherClasses(): TeacherClasses {
  const { getValidToken } = useAuth();
  const [sections, setSections] = useState<ClassSectionEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const validToken = useEffectEvent(() => getValidToken());

  useEffect(() => {
    // Belongs to one run of the effect; the cleanup clears it, so a late answer changes no state.
    let live = true;
    void (async () => {
      try {
        const token = await validToken();
        // Without a token the load ends early: finally still clears loading, failed stays false
        // and the sections stay as they were.
        if (!token) return;
        const answer = await teacherApi.getMyProfile(token);
        const assignments = answer.data?.assignments;
        // Thrown to reach the catch below, so a missing list counts as a failure and not as a
        // teacher without classes.
        if (!Array.isArray(assignments)) throw new Error('no assignment list');
        if (live) setSections(groupAssignments(assignments));
      } catch {
        if (live) setFailed(true);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [attempt]);

  const reload = useCallback(() => {
    setLoading(true);
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { sections, loading, failed, reload };
}
