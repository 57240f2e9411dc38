/*
 * Checks the countdown's text and its hook under fake timers, which replace Date as well, so
 * advancing them moves the clock the hook reads. Two movements are kept apart: advancing fires
 * timers along with the clock, while setting the system time moves the clock alone, as happens
 * when the app is in the background.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { RESEND_SECONDS, formatCountdown, useCountdown } from './countdown';

describe('countdown text', () => {
  it.each([
    [119, '1:59'],
    [60, '1:00'],
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Second by second, as the device's clock would run.
  const advance = (ms: number) => {
    // Pass whole seconds: a part is rounded up, so 1500 would run two.
    for (let i = 0; i < ms / 1000; i += 1) act(() => jest.advanceTimersByTime(1000));
  };

  it('drops by one each second from 119 and stops at 0', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.secondsLeft).toBe(RESEND_SECONDS);
    // At 999 ms no tick has fired yet. The one due at 1000 ms finds 118000 ms left and shows 118.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.secondsLeft).toBe(119);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.secondsLeft).toBe(118);
    advance(118_000);
    expect(result.current.secondsLeft).toBe(0);
    advance(5_000);
    expect(result.current.secondsLeft).toBe(0);
  });

  it('pauses while not running and goes on from the same value', () => {
    const { result, rerender } = renderHook(
      ({ running }: { running: boolean }) => useCountdown(running),
      {
        initialProps: { running: true },
      },
    );
    advance(10_000);
    expect(result.current.secondsLeft).toBe(109);
    // Stopping stores the 109000 ms left. The 30 seconds that follow do not count, since the next
    // run sets a fresh deadline from that remainder.
    rerender({ running: false });
    advance(30_000);
    expect(result.current.secondsLeft).toBe(109);
    rerender({ running: true });
    advance(1_000);
    expect(result.current.secondsLeft).toBe(108);
  });

  it('restarts at 119 after running out', () => {
    const { result } = renderHook(() => useCountdown());
    advance(RESEND_SECONDS * 1000);
    expect(result.current.secondsLeft).toBe(0);
    // No timer is pending once the count has reached 0, so restart itself has to set off a new
    // run.
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(119);
    advance(1_000);
    expect(result.current.secondsLeft).toBe(118);
  });

  /**
   * The app spends `ms` in the background, where timers stand still while the clock goes on,
   * and comes back to the foreground.
   */
  const awayFor = (ms: number) =>
    act(() => {
      jest.setSystemTime(Date.now() + ms);
      // Calls every listener recorded on the mocked AppState, including those of runs that have
      // ended; these do nothing, because a tick returns at once when its run is over.
      for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        (listener as (state: string) => void)('active');
      }
    });

  it('counts the time spent in the background', () => {
    const { result } = renderHook(() => useCountdown());
    advance(10_000);
    awayFor(60_000);
    // 119 - 10 - 60 = 49.
    expect(result.current.secondsLeft).toBe(49);
    // The next second after the return is counted from the clock too.
    advance(1_000);
    expect(result.current.secondsLeft).toBe(48);
  });

  it('has run out after two minutes away, so a new code may be asked for', () => {
    const { result } = renderHook(() => useCountdown());
    // The deadline is passed by one second here, and the negative remainder is shown as 0.
    awayFor(120_000);
    expect(result.current.secondsLeft).toBe(0);
  });

  it('reads the clock when a late tick fires, also without a return to the foreground', () => {
    const { result } = renderHook(() => useCountdown());
    // No foreground event is sent, so the pending timer alone must catch up: it fires 31 seconds
    // after the start, and 119 - 31 = 88.
    act(() => jest.setSystemTime(Date.now() + 30_000));
    advance(1_000);
    expect(result.current.secondsLeft).toBe(88);
  });
});
