// The thread list of a messages screen (and a parent's policy), loaded each time the screen
// comes into view. Only the newest load applies its answer.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { threadsApi } from '@/api';
import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';

import { readPolicy, readThreads } from './messageRules';
import type { MessagesRole, Thread } from './messageRules';

export interface ThreadList {
  threads: Thread[];
  /** Nothing is held yet and a load runs. */
  loading: boolean;
  /** A reload runs over the list shown. */
  refreshing: boolean;
  /** The last load failed: an empty list then means nothing. */
  failed: boolean;
  /** A parent's policy: undefined until a load succeeds. */
  policy: string | undefined;
  load: () => Promise<void>;
  markRead: (threadId: string) => void;
}

interface Threads {
  threads: Thread[];
  policy: string | undefined;
}

const NONE: Thread[] = [];

export function useThreadList(role: MessagesRole): ThreadList {
  const getToken = useTokenSource();
  // What was shown stays while the list reloads and when it fails; the screen says the load
  // failed when nothing is shown.
  const held = useHeldLoad<Threads>();
  const { run, update } = held;

  const load = useCallback(
    () =>
      run(async () => {
        const token = await getToken();
        if (!token) return NOTHING;
        const [list, policyAnswer] = await Promise.all([
          threadsApi.list<unknown>(token, { limit: 50 }),
          role === 'parent' ? threadsApi.getParentPolicy<unknown>(token) : Promise.resolve(null),
        ]);
        return {
          threads: readThreads(list.data),
          policy: policyAnswer ? readPolicy(policyAnswer.data) : undefined,
        };
      }),
    [getToken, role, run],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const markRead = useCallback(
    (threadId: string) =>
      update((list) => ({
        ...list,
        threads: list.threads.map((thread) =>
          thread.id === threadId ? { ...thread, hasUnread: false } : thread,
        ),
      })),
    [update],
  );

  return {
    threads: held.value?.threads ?? NONE,
    loading: held.loading,
    refreshing: held.refreshing,
    failed: held.failed,
    policy: held.value?.policy,
    load,
    markRead,
  };
}
