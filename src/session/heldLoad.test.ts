/*
 * Exercises the hook that holds a loaded value per key, through its run, put and hold operations
 * and the flags it shows meanwhile. Deferred answers let a test choose the order in which loads
 * end, while settle takes one load from start to end. Both go through act, so that the state
 * changes are rendered before the expectations read them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NOTHING, useHeldLoad } from './sessionLoads';
import type { HeldLoad } from './sessionLoads';

/** A load whose answer the test hands over. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the
  // compiler cannot see that, hence the exclamation marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function heldLoad(key = 'a', startsBusy = true) {
  return renderHook<HeldLoad<string[]>, { forKey: string }>(
    ({ forKey }) => useHeldLoad<string[]>(forKey, startsBusy),
    { initialProps: { forKey: key } },
  );
}

type Answer = Promise<string[] | typeof NOTHING>;

/** Starts a load; the returned object's `done` ends with it. */
function start(view: ReturnType<typeof heldLoad>, answer: Answer) {
  // The callback for act returns nothing. Given the promise, act would wait for a load whose
  // deferred answer has not been handed over yet.
  const load = { done: Promise.resolve() };
  act(() => {
    load.done = view.result.current.run(() => answer);
  });
  return load;
}

/** Runs a load to its end. */
async function settle(view: ReturnType<typeof heldLoad>, answer: Answer) {
  // The promise from run fulfils even when the answer rejects; otherwise the failing reload below
  // would throw here.
  const load = start(view, answer);
  await act(async () => {
    await load.done;
  });
}

describe('useHeldLoad', () => {
  it('shows a spinner only until something is held; a reload keeps it with a refreshing mark', async () => {
    const view = heldLoad();
    // Read before any run: with startsBusy the first frame already counts as loading.
    expect(view.result.current).toMatchObject({ value: null, loading: true, refreshing: false });

    const first = deferred<string[]>();
    const firstLoad = start(view, first.promise);
    await act(async () => {
      first.resolve(['one']);
      await firstLoad.done;
    });
    expect(view.result.current).toMatchObject({
      value: ['one'],
      loading: false,
      refreshing: false,
    });

    const second = deferred<string[]>();
    const secondLoad = start(view, second.promise);
    // Read while the second answer is still open, the one moment when refreshing shows.
    expect(view.result.current).toMatchObject({ value: ['one'], loading: false, refreshing: true });
    await act(async () => {
      second.resolve(['one', 'two']);
      await secondLoad.done;
    });
    expect(view.result.current).toMatchObject({ value: ['one', 'two'], refreshing: false });
  });

  it('keeps what is held when a reload fails, and says so until a load succeeds', async () => {
    const view = heldLoad();
    await settle(view, Promise.resolve(['one']));
    await settle(view, Promise.reject(new Error('down')));
    expect(view.result.current).toMatchObject({ value: ['one'], failed: true, refreshing: false });
    expect((view.result.current.error as Error).message).toBe('down');

    await settle(view, Promise.resolve(['two']));
    expect(view.result.current).toMatchObject({ value: ['two'], failed: false, error: null });
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const view = heldLoad();
    const older = deferred<string[]>();
    const olderLoad = start(view, older.promise);
    // The newer load starts second and ends first, so the older answer comes last and must lose.
    await settle(view, Promise.resolve(['newer']));
    await act(async () => {
      older.resolve(['older']);
      await olderLoad.done;
    });
    expect(view.result.current.value).toEqual(['newer']);
  });

  it('holds each key apart and shows a key held before at once', async () => {
    const view = heldLoad('a');
    await settle(view, Promise.resolve(['of a']));

    view.rerender({ forKey: 'b' });
    // Nothing of another key shows; a key never loaded counts as loading from its first frame.
    expect(view.result.current).toMatchObject({ value: null, loading: true });
    await settle(view, Promise.resolve(['of b']));
    expect(view.result.current.value).toEqual(['of b']);

    // No load runs after the switch back, so the value comes from what was held for 'a'.
    view.rerender({ forKey: 'a' });
    expect(view.result.current).toMatchObject({ value: ['of a'], loading: false });
  });

  it('adopts nothing from a load that had nothing to adopt, and ends its spinner', async () => {
    const view = heldLoad();
    await settle(view, Promise.resolve(NOTHING));
    expect(view.result.current).toMatchObject({ value: null, loading: false, failed: false });
  });

  it('gives an answer what was added meanwhile, but not a copy put meanwhile', async () => {
    // While the load is open, put sets ['stored copy'] and hold appends 'sent'. The answer
    // ['loaded'] then replaces the copy, and the addition is applied to it again, giving
    // ['loaded', 'sent'].
    const view = heldLoad('a', false);
    const answer = deferred<string[]>();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = view.result.current.run(() => answer.promise, 'a');
    });
    act(() => view.result.current.put(['stored copy']));
    act(() => view.result.current.hold((held) => [...(held ?? []), 'sent']));
    expect(view.result.current.value).toEqual(['stored copy', 'sent']);
    await act(async () => {
      answer.resolve(['loaded']);
      await done;
    });
    expect(view.result.current.value).toEqual(['loaded', 'sent']);
  });
});
