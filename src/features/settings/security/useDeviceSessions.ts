import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { sessionApi } from '@/api';
import type { Role } from '@/api/types';
import { useScreenMoves } from '@/common/navigation';
import { useLatestLoad } from '@/session/sessionLoads';
import { storage, useAuth } from '@/session';

import { readSessions } from './sessionRows';
import type { DeviceSession } from './sessionRows';
import { SECURITY_TEXTS } from './texts';

async function requestSessions(
  getToken: () => Promise<string | null>,
): Promise<DeviceSession[] | null> {
  const token = await getToken();
  if (!token) return null;
  return readSessions((await sessionApi.getSessions<unknown>(token)).data);
}

/**
 * The user's signed-in devices: loaded once when the screen is created, again after ending all
 * others, and when asked after a failed load. Each device being ended has its own busy mark.
 */
export function useDeviceSessions(role: Role) {
  const moves = useScreenMoves();
  const { getValidToken, confirmSession } = useAuth();
  const texts = SECURITY_TEXTS[role];
  const [sessions, setSessions] = useState<DeviceSession[]>([]);
  // Loading from the start: the first load begins as the screen is created.
  const [loading, setLoading] = useState(true);
  // The last load failed; a list already shown stays.
  const [failed, setFailed] = useState(false);
  // The other devices have been ended since the list was last loaded: what it held is gone.
  const [endedOthers, setEndedOthers] = useState(false);
  const [ending, setEnding] = useState<ReadonlySet<string>>(new Set());
  const endingNow = useRef(new Set<string>());
  const [endingAll, setEndingAll] = useState(false);
  const endingAllNow = useRef(false);
  const loads = useLatestLoad();

  const validToken = useEffectEvent(() => getValidToken());

  /**
   * Replaces the list when the load is still the newest; a failure keeps what it held. Yields
   * whether this load, still the newest, failed.
   */
  const adopt = (load: Promise<DeviceSession[] | null>, isCurrent: () => boolean) =>
    load
      .then((list) => {
        if (list && isCurrent()) {
          setSessions(list);
          setFailed(false);
          setEndedOthers(false);
        }
        return false;
      })
      .catch(() => {
        if (isCurrent()) setFailed(true);
        return isCurrent();
      })
      .finally(() => {
        if (isCurrent()) setLoading(false);
      });

  const loadSessions = () => {
    setLoading(true);
    return adopt(requestSessions(getValidToken), loads.begin());
  };

  useEffect(() => {
    // Loaded once; the screen lives on in its portal.
    void adopt(requestSessions(validToken), loads.begin());
  }, [loads]);

  const mark = (id: string, on: boolean) => {
    if (on) endingNow.current.add(id);
    else endingNow.current.delete(id);
    setEnding(new Set(endingNow.current));
  };

  const endSession = async (id: string) => {
    if (endingNow.current.has(id)) return;
    mark(id, true);
    try {
      const token = await getValidToken();
      if (!token) return;
      await sessionApi.logoutSession(id, token);
      setSessions((list) => list.filter((session) => session.id !== id));
    } catch {
      moves.alert('Error', texts.endOneFailed);
      return;
    } finally {
      mark(id, false);
    }
    // The list does not mark the phone in hand: the row just ended may have been its own. When
    // the service now refuses this phone's session, the app signs out and says so.
    await confirmSession();
  };

  const endOtherSessions = async () => {
    if (endingAllNow.current) return;
    endingAllNow.current = true;
    setEndingAll(true);
    try {
      const token = await getValidToken();
      if (!token) return;
      // Read only now: a renewal while the token was asked for has stored a new refresh token.
      const refreshToken = await storage.getRefreshToken();
      if (!refreshToken) return;
      try {
        await sessionApi.logoutOtherSessions(refreshToken, token);
      } catch {
        moves.alert('Error', texts.endAllFailed);
        return;
      }
      setEndedOthers(true);
      // The rows held name devices that are no longer signed in: when the list cannot be loaded
      // again, none of them stays listed as active.
      if (await loadSessions()) setSessions([]);
    } catch {
      moves.alert('Error', texts.endAllFailed);
    } finally {
      endingAllNow.current = false;
      setEndingAll(false);
    }
  };

  const retry = () => void loadSessions();

  return {
    sessions,
    loading,
    failed,
    endedOthers,
    retry,
    ending,
    endingAll,
    endSession,
    endOtherSessions,
  };
}
