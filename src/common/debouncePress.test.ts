/*
 * Runs wrapped press handlers on fake timers to check which presses reach the action, that
 * handlers do not share a window, and that arguments arrive unchanged.
 */
import { debouncePress } from './debouncePress';

describe('debouncePress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A dropped press does not extend the window: the one opened at 0 closes at 500, so 400 is lost
  // and 800 runs.
  it.each([
    { presses: [0, 300], runs: [0] },
    { presses: [0, 600], runs: [0, 600] },
    { presses: [0, 400, 800], runs: [0, 800] },
  ])('presses at $presses run at $runs', ({ presses, runs }) => {
    const ranAt: number[] = [];
    let now = 0;
    const handler = debouncePress(() => ranAt.push(now));
    for (const at of presses) {
      jest.advanceTimersByTime(at - now);
      now = at;
      handler();
    }
    expect(ranAt).toEqual(runs);
  });

  it('keeps a separate window for each handler made from one action', () => {
    const action = jest.fn();
    const a = debouncePress(action);
    const b = debouncePress(action);
    a();
    b();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes the arguments of the press through', () => {
    const action = jest.fn();
    debouncePress(action)('x', 2);
    expect(action).toHaveBeenCalledWith('x', 2);
  });
});
