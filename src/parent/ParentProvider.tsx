// The children context of the parent portal: the parent's linked children and the child the
// portal shows. Loaded once when the portal is entered, from the device cache first.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { parentApi } from '@/api';
import type { Child } from '@/api/types';
import { useAuth } from '@/session';

import {
  readChild,
  loadChildrenCache,
  loadChildrenCacheFallback,
  saveChildrenCache,
} from './childrenCache';
import { reconcileSelection } from './selection';
import { isObject, mergeById, readList } from '@/api/read';
import { sessionMark } from '@/common/cache';

export interface ParentContextValue {
  /** The linked children; empty until a list is known. */
  children: Child[];
  /** The child the portal shows; held in memory only. */
  selectedChild: Child | null;
  setSelectedChild: (child: Child) => void;
  /** True until the first load has ended. */
  childrenLoading: boolean;
  /** The list could not be loaded and no stored copy is shown: no children then means nothing. */
  childrenFailed: boolean;
  /** When the stored list on show was stored, while it could not be brought up to date. */
  childrenStoredAt: number | null;
  /** Loads the list again after a failure. */
  reloadChildren: () => void;
}

const OUTSIDE: ParentContextValue = {
  children: [],
  selectedChild: null,
  setSelectedChild: () => {},
  childrenLoading: true,
  childrenFailed: false,
  childrenStoredAt: null,
  reloadChildren: () => {},
};

const ParentContext = createContext<ParentContextValue>(OUTSIDE);

/** The linked children of an answer; fails on one that brings no list (it was no answer). */
function childrenOf(data: unknown): Child[] {
  const list = isObject(data) ? data.children : null;
  if (!Array.isArray(list)) throw new Error('The answer holds no list of children');
  const children = readList(list, readChild);
  return mergeById(children, (child) => child.studentId);
}

export function ParentProvider({ children: content }: { children: ReactNode }) {
  const { getValidToken } = useAuth();
  const [children, setChildren] = useState<Child[]>([]);
  const [selectedChild, setSelectedChild] = useState<Child | null>(null);
  const [childrenLoading, setChildrenLoading] = useState(true);
  const [childrenFailed, setChildrenFailed] = useState(false);
  const [childrenStoredAt, setChildrenStoredAt] = useState<number | null>(null);
  /** Bumped by `reloadChildren`. */
  const [attempt, setAttempt] = useState(0);

  // The load runs once per portal entry; it asks for the token the session holds at that time.
  const requestToken = useEffectEvent(() => getValidToken());

  useEffect(() => {
    let active = true;
    const asked = sessionMark();
    // A stored list shown again (a retry) keeps the child chosen from it.
    const show = (list: Child[]) => {
      setChildren(list);
      setSelectedChild((current) => reconcileSelection(current, list));
    };

    (async () => {
      const cached = await loadChildrenCache();
      if (!active) return;
      const cacheShown = cached !== null && cached.children.length > 0;
      if (cacheShown) {
        show(cached.children);
        setChildrenLoading(false);
      }

      const token = await requestToken().catch(() => null);
      if (!active || !token) return;

      try {
        const answer = await parentApi.getMyChildren(token);
        if (!active) return;
        const fresh = childrenOf(answer.data);
        setChildren(fresh);
        setChildrenFailed(false);
        setChildrenStoredAt(null);
        setSelectedChild((current) => reconcileSelection(current, fresh));
        await saveChildrenCache(fresh, asked);
      } catch {
        if (!active) return;
        // The stored list stays, saying when it was stored.
        if (cacheShown) {
          setChildrenStoredAt(cached.storedAt);
          return;
        }
        const stale = await loadChildrenCacheFallback();
        if (active && stale && stale.children.length > 0) {
          show(stale.children);
          setChildrenStoredAt(stale.storedAt);
        } else if (active) setChildrenFailed(true);
      }
    })().finally(() => {
      if (active) setChildrenLoading(false);
    });

    return () => {
      active = false;
    };
  }, [attempt]);

  // A list on show stays while it is asked for again; only an empty screen waits.
  const nothingShown = children.length === 0;
  const reloadChildren = useCallback(() => {
    setChildrenFailed(false);
    if (nothingShown) setChildrenLoading(true);
    setAttempt((n) => n + 1);
  }, [nothingShown]);

  const value = useMemo<ParentContextValue>(
    () => ({
      children,
      selectedChild,
      setSelectedChild,
      childrenLoading,
      childrenFailed,
      childrenStoredAt,
      reloadChildren,
    }),
    [children, selectedChild, childrenLoading, childrenFailed, childrenStoredAt, reloadChildren],
  );
  return <ParentContext.Provider value={value}>{content}</ParentContext.Provider>;
}

/** The children context; outside the parent portal an empty list and no selection. */
export function useParentContext(): ParentContextValue {
  return useContext(ParentContext);
}
