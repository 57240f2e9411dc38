import { useEffect, useEffectEvent, useState } from 'react';

import { teacherApi } from '@/api';
import { useAuth } from '@/session';

import type { SectionOption } from './sendRules';
import { uniqueSections } from './sendRules';

/**
 * The class sections of the teacher's assignments, loaded once when the screen is first shown.
 * Any failure, or a profile without an assignment list, leaves none on offer.
 */
export function useSectionOptions(): { options: SectionOption[]; loading: boolean } {
  const { getValidToken } = useAuth();
  const [options, setOptions] = useState<SectionOption[]>([]);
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
        if (live && Array.isArray(assignments)) setOptions(uniqueSections(assignments));
      } catch {
        // Nothing on offer: the send button stays disabled.
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return { options, loading };
}
