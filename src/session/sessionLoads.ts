// Loads of screens that reload at every session change, and whose late answers must not
// overwrite newer ones. An answer of a session that has ended applies to nothing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { isSessionCurrent, sessionMark } from '@/common/cache';

import { useAuth } from './AuthProvider';

/** Yields true while the load it was handed to is still the newest one. */
export type IsCurrent = () => boolean;

/**
 * A sequence of loads where only the newest counts: `begin()` starts a load and returns its
 * `isCurrent` test; once a newer load has begun, or the session the load began in has ended,
 * the older one should adopt nothing.
 */
export function useLatestLoad(): { begin: () => IsCurrent } {
  const counter = useRef(0);
  return useMemo(
    () => ({
      begin() {
        counter.current += 1;
        const id = counter.current;
        const asked = sessionMark();
        return () => id === counter.current && isSessionCurrent(asked);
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

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** What a held load's fetch yields when it had nothing to adopt (no token). */
export const NOTHING = Symbol('nothing to adopt');

export interface HeldLoad<T> {
  /** What is held for the current key; null while nothing is. */
  value: T | null;
  /** A load is under way and nothing is held for the key: the screen shows its spinner. */
  loading: boolean;
  /** A load is under way over content already held: at most a small refreshing mark. */
  refreshing: boolean;
  /** Why the newest load for the key failed; null when it did not. What is held stays. */
  error: unknown;
  failed: boolean;
  /**
   * Runs a load for the current key: only the newest one adopts its answer, and what it yields
   * is held for the key it was started for. `fetch` gets the load's `isCurrent` test and yields
   * `NOTHING` when it had nothing to adopt. `forKey` names the key when the screen has just
   * chosen it and not drawn it yet (an item opened by this press).
   */
  run: (
    fetch: (isCurrent: IsCurrent) => Promise<T | typeof NOTHING>,
    forKey?: string,
  ) => Promise<void>;
  /**
   * Changes what is held for a key, the current one by default (a change made on the device);
   * a load of the key under way applies the change to its answer as well.
   */
  update: (change: (value: T) => T, forKey?: string) => void;
  /** Holds a value for a key without ending the load under way (a copy read from the device). */
  put: (value: T, forKey?: string) => void;
  /**
   * Holds what `change` makes of the value held for a key, null when none is (an entry added on
   * the device); a load of the key under way applies the change to its answer as well.
   */
  hold: (change: (held: T | null) => T, forKey?: string) => void;
  /** Whether something is held for a key. */
  holds: (forKey: string) => boolean;
  /** Ends the load under way without adopting it (the screen moved on). */
  cancel: () => void;
}

/**
 * A load whose answer stays held (stale-while-revalidate): what was loaded for a key stays on
 * screen while a newer load for it runs in the background, so a revisit or a reload on focus
 * shows the held content at once. A spinner is only for a key that holds nothing yet; a load
 * that fails keeps what is held and says so through `failed`. Values are held per key (a
 * child, a thread, a filter), so that what was loaded for one key never shows under another.
 *
 * `startsBusy` tells whether a key counts as loading before its first load starts.
 */
export function useHeldLoad<T>(key = '', startsBusy = true): HeldLoad<T> {
  const loads = useLatestLoad();
  const [held, setHeld] = useState<Readonly<Record<string, T>>>({});
  const [busy, setBusy] = useState<{ for: string } | null>(startsBusy ? { for: key } : null);
  const [failure, setFailure] = useState<{ for: string; error: unknown } | null>(null);
  /** Keys whose load has ended once, whatever its outcome. */
  const [settled, setSettled] = useState<Readonly<Record<string, true>>>({});
  const current = useRef(key);
  useLayoutEffect(() => {
    current.current = key;
  });
  /**
   * Per key, the `update` and `hold` changes made while its newest load runs: its answer gets
   * them too.
   */
  const changedDuring = useRef(new Map<string, ((value: T) => T)[]>());

  const run = useCallback(
    async (fetch: (isCurrent: IsCurrent) => Promise<T | typeof NOTHING>, key?: string) => {
      const isCurrent = loads.begin();
      const forKey = key ?? current.current;
      const changes: ((value: T) => T)[] = [];
      changedDuring.current.set(forKey, changes);
      setBusy({ for: forKey });
      try {
        const value = await fetch(isCurrent);
        if (!isCurrent() || value === NOTHING) return;
        // The answer may have left the service before a change made on the device meanwhile.
        const fresh = changes.reduce<T>((changed, change) => change(changed), value);
        setHeld((all) => ({ ...all, [forKey]: fresh }));
        setFailure(null);
      } catch (error) {
        if (isCurrent()) setFailure({ for: forKey, error: error ?? new Error('failed') });
      } finally {
        if (changedDuring.current.get(forKey) === changes) changedDuring.current.delete(forKey);
        if (isCurrent()) {
          setBusy(null);
          setSettled((all) => (all[forKey] ? all : { ...all, [forKey]: true }));
        }
      }
    },
    [loads],
  );

  const heldNow = useRef(held);
  useLayoutEffect(() => {
    heldNow.current = held;
  });
  const update = useCallback((change: (value: T) => T, key?: string) => {
    const forKey = key ?? current.current;
    if (has(heldNow.current, forKey)) changedDuring.current.get(forKey)?.push(change);
    setHeld((all) => (has(all, forKey) ? { ...all, [forKey]: change(all[forKey]) } : all));
  }, []);
  const hold = useCallback((change: (held: T | null) => T, key?: string) => {
    const forKey = key ?? current.current;
    changedDuring.current.get(forKey)?.push(change);
    setHeld((all) => ({ ...all, [forKey]: change(has(all, forKey) ? all[forKey] : null) }));
  }, []);
  // A copy of its own, not a change: the answer of the load under way replaces it.
  const put = useCallback((value: T, key?: string) => {
    const forKey = key ?? current.current;
    setHeld((all) => ({ ...all, [forKey]: value }));
  }, []);
  const holds = useCallback((forKey: string) => has(heldNow.current, forKey), []);

  const cancel = useCallback(() => {
    loads.begin();
    setBusy(null);
  }, [loads]);

  const value = has(held, key) ? held[key] : null;
  // A key that no load has ended for yet is waiting for its first one when the screen starts
  // busy: a new child or thread shows the spinner from its first frame, not an empty list.
  const inFlight = busy?.for === key || (startsBusy && !settled[key]);
  const error = failure !== null && failure.for === key ? failure.error : null;
  return {
    value,
    loading: inFlight && value === null,
    refreshing: inFlight && value !== null,
    error,
    failed: error !== null,
    run,
    update,
    put,
    hold,
    holds,
    cancel,
  };
}
