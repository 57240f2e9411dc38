// The resend countdown of the one-time-code screens.
import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 119;

/** Whole minutes, a colon and two-digit seconds: 119 gives "1:59", 5 gives "0:05". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Seconds left before a new code may be asked for. While `running`, one second after each change
 * the count drops by one, down to 0; while not running it holds its value.
 */
export function useCountdown(running = true): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);

  useEffect(() => {
    if (!running || secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [running, secondsLeft]);

  const restart = useCallback(() => setSecondsLeft(RESEND_SECONDS), []);
  return { secondsLeft, restart };
}
