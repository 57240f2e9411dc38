import type { Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { User } from '@/api/types';
import { landOn } from '@/common/navigation';
import { useAuth } from '@/session';

/** The splash shows at least this long. */
export const SPLASH_MS = 3000;

/** Where the splash leads: role selection without a user, else the home of the user's role. */
export function splashTarget(user: User | null): Href {
  if (!user) return '/role-select';
  return user.role === 'teacher' ? '/(teacher-tabs)/home' : '/(parent-tabs)/home';
}

/**
 * Leaves the splash once, when both its timer has run and the session restore has ended, by the
 * session's user at that moment. There is no limit on the wait for the restore.
 */
export function useSplashExit(): void {
  const { user, isLoading } = useAuth();
  const [timerDone, setTimerDone] = useState(false);
  const routed = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setTimerDone(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!timerDone || isLoading || routed.current) return;
    routed.current = true;
    landOn(splashTarget(user));
  }, [timerDone, isLoading, user]);
}
