// The thread list of a messages screen (and a parent's policy), loaded each time the screen
// comes into view. Only the newest load applies its answer.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { threadsApi } from '@/api';
import { useLatestLoad, useTokenSource } from '@/common/sessionLoads';

import { readPolicy, readThreads } from './messageRules';
import type { MessagesRole, Thread } from './messageRules';

export interface ThreadList {
  threads: Thread[];
  loading: boolean;
  /** The last load failed: an empty list then means nothing. */
  failed: boolean;
  /** A parent's policy: undefined until a load succeeds. */
  policy: string | undefined;
  load: () => Promise<void>;
  markRead: (threadId: string) => void;
}

export function useThreadList(role: MessagesRole): ThreadList {
  const getToken = useTokenSource();
  const loads = useLatestLoad();
  const [threads, setThreads] = useState<Thread[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [policy, setPolicy] = useState<string | undefined>(undefined);

  const load = useCallback(async () => {
    const isCurrent = loads.begin();
    const token = await getToken();
    if (!isCurrent()) return;
    if (!token) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const [list, policyAnswer] = await Promise.all([
        threadsApi.list<unknown>(token, { limit: 50 }),
        role === 'parent' ? threadsApi.getParentPolicy<unknown>(token) : Promise.resolve(null),
      ]);
      if (!isCurrent()) return;
      setThreads(readThreads(list.data));
      if (policyAnswer) setPolicy(readPolicy(policyAnswer.data));
      setFailed(false);
    } catch {
      // What was shown stays; the screen says the load failed when nothing is shown.
      if (isCurrent()) setFailed(true);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }, [getToken, loads, role]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const markRead = useCallback(
    (threadId: string) =>
      setThreads((list) =>
        list.map((thread) => (thread.id === threadId ? { ...thread, hasUnread: false } : thread)),
      ),
    [],
  );

  return { threads, loading, failed, policy, load, markRead };
}
