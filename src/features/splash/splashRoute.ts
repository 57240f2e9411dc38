import { useEffect, useRef, useState } from 'react';

import { readStoredDefaultTab } from '@/common/defaultTab';
import { land, landingFor } from '@/features/auth/landing';
import { holdTaps, releaseTaps } from '@/push/heldTaps';
import { useAuth } from '@/session';

/** The splash shows at least this long. */
export const SPLASH_MS = 3000;

/**
 * Leaves the splash once, when its timer has run, the session restore has ended and the stored
 * default tab has been read, by the session's user at that moment. There is no limit on the wait
 * for the restore. A notification tapped meanwhile is kept for this landing.
 */
export function useSplashExit(): void {
  const { user, isLoading } = useAuth();
  const [timerDone, setTimerDone] = useState(false);
  // undefined until read; null when nothing is stored.
  const [storedTab, setStoredTab] = useState<string | null | undefined>(undefined);
  const routed = useRef(false);

  useEffect(() => {
    holdTaps();
    const timer = setTimeout(() => setTimerDone(true), SPLASH_MS);
    let active = true;
    void readStoredDefaultTab().then((label) => {
      if (active) setStoredTab(label);
    });
    return () => {
      active = false;
      clearTimeout(timer);
      releaseTaps();
    };
  }, []);

  useEffect(() => {
    if (!timerDone || isLoading || storedTab === undefined || routed.current) return;
    routed.current = true;
    land(landingFor({ user, tapped: releaseTaps(), storedTab }));
  }, [timerDone, isLoading, storedTab, user]);
}
