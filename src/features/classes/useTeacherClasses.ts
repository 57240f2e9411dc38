import { useEffect, useEffectEvent, useState } from 'react';

import { teacherApi } from '@/api';
import { groupAssignments } from '@/common/classSections';
import type { ClassSectionEntry } from '@/common/classSections';
import { useAuth } from '@/session';

export interface TeacherClasses {
  sections: ClassSectionEntry[];
  loading: boolean;
}

/**
 * The class sections the teacher teaches, loaded once. Any failure, or an answer without an
 * assignment list, leaves the list empty without a message.
 */
export function useTeacherClasses(): TeacherClasses {
  const { getValidToken } = useAuth();
  const [sections, setSections] = useState<ClassSectionEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const validToken = useEffectEvent(() => getValidToken());

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const token = await validToken();
        if (!token) return;
        const answer = await teacherApi.getMyProfile(token);
        const assignments = answer.data?.assignments;
        if (live && Array.isArray(assignments)) setSections(groupAssignments(assignments));
      } catch {
        // The list stays empty.
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return { sections, loading };
}
