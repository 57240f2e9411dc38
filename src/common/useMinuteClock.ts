import { useEffect, useState } from 'react';

export const CLOCK_TICK_MS = 60_000;

/**
 * The current time, taken when the screen is created and again every minute (counted from
 * creation, not from the turn of the minute) while the screen exists.
 */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
