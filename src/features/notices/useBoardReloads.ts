// When a notice list loads: when the screen is created, whenever the session changes, and each
// time the screen comes into view again.
import { useFocusEffect } from 'expo-router';
import type { RefObject } from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useSessionToken } from '@/session/sessionLoads';

import type { TokenAsk } from './useNoticeList';

export interface BoardSession {
  askToken: TokenAsk;
  loadRef: RefObject<() => unknown>;
}

/** The screen's token source; its load is named afterwards with `useBoardLoad`. */
export function useBoardSession(): BoardSession {
  const loadRef = useRef<() => unknown>(() => {});
  const askToken = useSessionToken(() => {
    void loadRef.current();
  });
  return { askToken, loadRef };
}

export function useBoardLoad(session: BoardSession, load: () => unknown): void {
  const { loadRef } = session;
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  // The first focus comes with the screen's creation, which the session already loads for.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void loadRef.current();
      focusedBefore.current = true;
    }, [loadRef]),
  );
}
