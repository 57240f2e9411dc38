// The parent profile's load: the record and the number of linked children, asked for together
// once when the screen is built, and again only when the parent asks after a failure.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { parentApi } from '@/api';
import { useLatestLoad } from '@/common/sessionLoads';
import { useAuth } from '@/session';

import { readParentProfile } from './profileRules';
import type { ParentProfile } from './profileRules';

export interface ParentProfileState {
  profile: ParentProfile | null;
  /** Null while no count is held. */
  childrenCount: number | null;
  loading: boolean;
  /** The last load failed: nothing of it was taken. */
  failed: boolean;
  reload: () => void;
}

function childrenCountOf(answer: { data?: unknown }): number | null {
  const data = answer.data as { children?: unknown } | null | undefined;
  return Array.isArray(data?.children) ? data.children.length : null;
}

export function useParentProfile(): ParentProfileState {
  const { getValidToken } = useAuth();
  const tokenSource = useRef(getValidToken);
  useLayoutEffect(() => {
    tokenSource.current = getValidToken;
  });
  const latest = useLatestLoad();
  const [profile, setProfile] = useState<ParentProfile | null>(null);
  const [childrenCount, setChildrenCount] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    const isCurrent = latest.begin();
    try {
      const token = await tokenSource.current();
      if (!token) return;
      const [profileAnswer, childrenAnswer] = await Promise.all([
        parentApi.getMyProfile<unknown>(token),
        parentApi.getMyChildren<unknown>(token),
      ]);
      if (!isCurrent()) return;
      setProfile(readParentProfile(profileAnswer.data));
      setChildrenCount(childrenCountOf(childrenAnswer));
    } catch {
      if (isCurrent()) setFailed(true);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }, [latest]);

  useEffect(() => {
    void load();
  }, [load]);

  const reload = useCallback(() => {
    setLoading(true);
    setFailed(false);
    void load();
  }, [load]);
  return { profile, childrenCount, loading, failed, reload };
}
