// The two days of 2026 on which the clocks change in America/New_York, the zone of the second
// zone run: 8 March has 23 hours, 1 November 25. In a zone without such changes the same
// readings are ordinary days, and every rule must give the same answers there.
//
// Each test sets the (fake) clock with `setLocalClock`, so that the rules are also read through
// their default of "now".

/** A local clock reading of 2026, month counted from 1. */
export const local2026 = (month: number, day: number, hour = 0, minute = 0): number =>
  new Date(2026, month - 1, day, hour, minute).getTime();

/** The local day of 8 March 2026, when the clocks go forward. */
export const SHORT_DAY = { month: 3, day: 8 } as const;
/** The local day of 1 November 2026, when the clocks go back. */
export const LONG_DAY = { month: 11, day: 1 } as const;

/** Fake timers for each test of the block, the clock set by `setLocalClock`. */
export function useFixedClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Sets the fake clock to a local reading of 2026; returns the instant. */
export function setLocalClock(month: number, day: number, hour = 0, minute = 0): number {
  const now = local2026(month, day, hour, minute);
  jest.setSystemTime(now);
  return now;
}
