// The resend countdown of the one-time-code screens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const RESEND_SECONDS = 119;

const SECOND = 1000;

/** Whole minutes, a colon and two-digit seconds: 119 gives "1:59", 5 gives "0:05". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The whole seconds shown for `ms` left: any part of a second still counts, 0 only at the end. */
function secondsOf(ms: number): number {
  return Math.ceil(Math.max(0, ms) / SECOND);
}

/**
 * Seconds left before a new code may be asked for. While `running` the count runs against a
 * deadline on the device's clock, not by counting timer ticks: timers stand still while the app
 * is in the background (the user reading the e-mail), and on return the count reads what is
 * left. While not running it holds what was left and goes on from there.
 */
export function useCountdown(running = true): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  /** What was left when the count last stopped. */
  const leftMs = useRef(RESEND_SECONDS * SECOND);
  /** A restart asked for: the next run starts from the full time. */
  const restarted = useRef(false);
  /** Bumped by a restart, so that a running count takes the new deadline. */
  const [restarts, setRestarts] = useState(0);

  useEffect(() => {
    if (!running) return;
    if (restarted.current) {
      restarted.current = false;
      leftMs.current = RESEND_SECONDS * SECOND;
    }
    const deadline = Date.now() + leftMs.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const tick = () => {
      if (!live) return;
      clearTimeout(timer);
      const left = deadline - Date.now();
      leftMs.current = Math.max(0, left);
      setSecondsLeft(secondsOf(left));
      // Next when the shown second changes.
      if (left > 0) timer = setTimeout(tick, left % SECOND || SECOND);
    };
    tick();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      subscription.remove();
      leftMs.current = Math.max(0, deadline - Date.now());
    };
  }, [running, restarts]);

  const restart = useCallback(() => {
    restarted.current = true;
    setSecondsLeft(RESEND_SECONDS);
    setRestarts((n) => n + 1);
  }, []);
  return { secondsLeft, restart };
}
