// Loads of screens that reload at every session change, and whose late answers must not
// overwrite newer ones.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { useAuth } from '@/session';

/** Yields true while the load it was handed to is still the newest one. */
export type IsCurrent = () => boolean;

/**
 * A sequence of loads where only the newest counts: `begin()` starts a load and returns its
 * `isCurrent` test; once a newer load has begun, the older one should adopt nothing.
 */
export function useLatestLoad(): { begin: () => IsCurrent } {
  const counter = useRef(0);
  return useMemo(
    () => ({
      begin() {
        counter.current += 1;
        const id = counter.current;
        return () => id === counter.current;
      },
    }),
    [],
  );
}

/**
 * Calls `onSessionChange` when the screen is created and whenever the session's user, access
 * token or loading flag changes, and returns `askToken`, the screen's way to `getValidToken`.
 *
 * A change that only renews the token while one of this screen's `askToken` calls is waiting
 * for it, or that brings the very token the screen's last call received, is the screen's own
 * renewal: the waiting load goes on with the new token, so no further load is started. Without
 * this, a token the session renews on every request would reload the screen for ever.
 */
export function useSessionToken(onSessionChange: () => void): () => Promise<string | null> {
  const { user, accessToken, isLoading, getValidToken } = useAuth();
  const latest = useRef({ getValidToken, onSessionChange });
  useLayoutEffect(() => {
    latest.current = { getValidToken, onSessionChange };
  });

  const asking = useRef(0);
  const received = useRef<string | null>(null);
  const askToken = useCallback(async () => {
    asking.current += 1;
    try {
      const token = await latest.current.getValidToken();
      received.current = token;
      return token;
    } finally {
      asking.current -= 1;
    }
  }, []);

  const seen = useRef<{ user: unknown; accessToken: string | null } | null>(null);
  useEffect(() => {
    const previous = seen.current;
    seen.current = { user, accessToken };
    const ownRenewal =
      previous !== null &&
      previous.user === user &&
      accessToken !== null &&
      accessToken !== previous.accessToken &&
      (asking.current > 0 || received.current === accessToken);
    if (ownRenewal) return;
    latest.current.onSessionChange();
  }, [user, accessToken, isLoading]);

  return askToken;
}

/**
 * The session's `getValidToken` behind one stable function. The session hands out a new
 * function with every token, and a load that depended on it would start again at each renewal
 * it made itself; this one always calls the newest.
 */
export function useTokenSource(): () => Promise<string | null> {
  const { getValidToken } = useAuth();
  const source = useRef(getValidToken);
  useLayoutEffect(() => {
    source.current = getValidToken;
  });
  return useCallback(() => source.current(), []);
}
