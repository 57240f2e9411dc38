// The teacher's class sections, read from the teacher's own profile: every screen that lists or
// offers the sections loads them here, so that a failed load reads the same everywhere.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { teacherApi } from '@/api';
import type { TeacherAssignment } from '@/api/types';
import { groupAssignments, readAssignments } from '@/common/classSections';
import type { ClassSectionEntry } from '@/common/classSections';

import { useAuth } from './AuthProvider';

export interface TeacherSections {
  /** The (class section, subject) assignments as the profile lists them. */
  assignments: TeacherAssignment[];
  /** One entry per class section, with its subjects. */
  sections: ClassSectionEntry[];
  loading: boolean;
  /** The load failed (or brought no assignment list): the empty lists mean nothing. */
  failed: boolean;
  reload: () => void;
}

const NONE: TeacherAssignment[] = [];

/** The class sections the teacher teaches, loaded once and again on `reload`. */
export function useTeacherSections(): TeacherSections {
  const { getValidToken } = useAuth();
  const [assignments, setAssignments] = useState<TeacherAssignment[]>(NONE);
  const [sections, setSections] = useState<ClassSectionEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const validToken = useEffectEvent(() => getValidToken());

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const token = await validToken();
        if (!token) return;
        const answer = await teacherApi.getMyProfile(token);
        const given: unknown = answer.data?.assignments;
        if (!Array.isArray(given)) throw new Error('no assignment list');
        // One entry that is no assignment costs only itself.
        const list = readAssignments(given);
        if (live) {
          setAssignments(list);
          setSections(groupAssignments(list));
        }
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
  return { assignments, sections, loading, failed, reload };
}
