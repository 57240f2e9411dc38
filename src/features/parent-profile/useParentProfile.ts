// The parent profile's load: the record, asked for once when the screen is built and again only
// when the parent asks after a failure. The number of linked children comes from the portal's
// children context, which already holds the list.
import { useCallback, useEffect, useState } from 'react';

import { parentApi } from '@/api';
import { useLatestLoad, useTokenSource } from '@/session/sessionLoads';
import { useParent } from '@/parent';

import { readParentProfile } from './profileRules';
import type { ParentProfile } from './profileRules';

export interface ParentProfileState {
  profile: ParentProfile | null;
  /** Null while no list of children is held. */
  childrenCount: number | null;
  loading: boolean;
  /** The last load failed: nothing of it was taken. */
  failed: boolean;
  reload: () => void;
}

/** The parent's record, 'failed' when the service did not give it, null without a token. */
async function fetchProfile(
  getToken: () => Promise<string | null>,
): Promise<{ profile: ParentProfile | null } | 'failed' | null> {
  try {
    const token = await getToken();
    if (!token) return null;
    const answer = await parentApi.getMyProfile<unknown>(token);
    return { profile: readParentProfile(answer.data) };
  } catch {
    return 'failed';
  }
}

export function useParentProfile(): ParentProfileState {
  const getToken = useTokenSource();
  const { children, childrenLoading, childrenFailed, reloadChildren } = useParent();
  const latest = useLatestLoad();
  const [profile, setProfile] = useState<ParentProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    const isCurrent = latest.begin();
    const outcome = await fetchProfile(getToken);
    if (!isCurrent()) return;
    if (outcome === 'failed') setFailed(true);
    else if (outcome) setProfile(outcome.profile);
    setLoading(false);
  }, [getToken, latest]);

  useEffect(() => {
    void (async () => {
      await load();
    })();
  }, [load]);

  const reload = useCallback(() => {
    if (childrenFailed) reloadChildren();
    setLoading(true);
    setFailed(false);
    void load();
  }, [childrenFailed, load, reloadChildren]);

  const childrenKnown = children.length > 0 || (!childrenLoading && !childrenFailed);
  return {
    profile,
    childrenCount: childrenKnown ? children.length : null,
    loading,
    failed: failed || childrenFailed,
    reload,
  };
}
