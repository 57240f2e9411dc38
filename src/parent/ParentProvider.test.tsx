/*
 * Runs the children provider under the real session provider, with the service stubbed and the
 * cache seeded through device storage. A test enters the portal while the children request hangs,
 * checks what shows, then settles the answer by hand and checks again. Two probe components copy
 * the session and children contexts into the module variables `auth` and `context`, which the
 * tests read and act through. Session and cache must be ready before the portal mounts, because
 * the provider reads them in an effect that starts on entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { Child } from '@/api/types';
import { AuthProvider, useAuth } from '@/session';
import type { AuthContextValue } from '@/session';

import { json, settle, stubService } from '../../test/renderApp';

import { CHILDREN_CACHE_KEY } from './childrenCache';
import { ParentProvider, useParentContext } from './ParentProvider';
import type { ParentContextValue } from './ParentProvider';

const HOUR = 60 * 60 * 1000;
const PARENT = {
  role: 'parent' as const,
  isFirstLogin: false,
  fullName: 'Asha Rao',
  userCode: 'P1',
};
// A signed token without an expiry: never up for renewal.
const TOKEN = 'h.e30.s';

function child(studentId: string, fullName = `Child ${studentId}`): Child {
  return {
    studentId,
    fullName,
    className: 'Class 5',
    sectionName: 'A',
    admissionNumber: `ADM-${studentId}`,
    isActive: true,
    classSectionId: 'cs-5a',
  };
}

/**
 * Both variables hold the value of the probes' last commit. `context` keeps its last value once
 * the portal is unmounted, which the test about leaving the portal uses.
 */
let auth: AuthContextValue;
let context: ParentContextValue;

/**
 * The session probe sits outside the portal, so switching `portal` mounts or unmounts the children
 * provider while the sign-in stays.
 */
function Harness({ portal }: { portal: boolean }) {
  return (
    <AuthProvider>
      <Session />
      {portal ? (
        <ParentProvider>
          <Portal />
        </ParentProvider>
      ) : null}
    </AuthProvider>
  );
}
function Session() {
  const value = useAuth();
  // Without a dependency list the effect runs after every commit of the probe, so the tests don't
  // read an outdated value.
  useEffect(() => {
    auth = value;
  });
  return null;
}
function Portal() {
  const value = useParentContext();
  useEffect(() => {
    context = value;
  });
  return null;
}

/** A service whose children list answers when the test says so. */
function childrenService() {
  // The promise executor below runs synchronously and replaces this placeholder before `answer`
  // can be called.
  let settleAnswer: (answer: Response | Error) => void = () => {};
  // One promise serves all requests for the list and settles once; a test that needs two different
  // answers has to build its own stub.
  const answer = new Promise<Response>((resolve, reject) => {
    settleAnswer = (value) => (value instanceof Error ? reject(value) : resolve(value));
  });
  // Other paths answer at once with an empty success, so that the children list alone is held
  // back.
  const fetch = stubService((_method, path) =>
    path === '/parents/me/children' ? answer : json({ success: true, data: {} }),
  );
  return {
    fetch,
    answer: async (value: Response | Error) => {
      settleAnswer(value);
      await settle();
    },
    childrenRequests: () =>
      fetch.mock.calls.filter(([input]) => String(input).endsWith('/parents/me/children')),
  };
}

/**
 * `fetch` rejects with a TypeError when the network fails, while an HTTP error status still
 * resolves; the tests cover both ways.
 */
const offline = () => new TypeError('Network request failed');
const listed = (children: Child[]) => json({ success: true, data: { children } });

/**
 * Writes the same shape as `saveChildrenCache`, but back-dated: an age of 1 hour is within the
 * 24-hour limit, 25 hours is past it.
 */
async function storeCache(children: Child[], ageMs: number) {
  await AsyncStorage.setItem(
    CHILDREN_CACHE_KEY,
    JSON.stringify({ data: children, timestamp: Date.now() - ageMs }),
  );
}

/** Signs the parent in (or not), then enters the portal. */
async function enterPortal({
  signedIn = true,
  cache,
}: { signedIn?: boolean; cache?: () => Promise<void> } = {}) {
  const view = render(<Harness portal={false} />);
  await settle();
  // Needs the first render to have settled, since `auth` is set by the session probe's effect.
  if (signedIn) await act(() => auth.signIn(PARENT, TOKEN, 'refresh-1'));
  // Stored after the sign-in, because the session removes the entry when another user signs in,
  // and before the provider mounts and reads it.
  await cache?.();
  view.rerender(<Harness portal />);
  await settle();
  return view;
}

const names = () => context.children.map((c) => c.studentId);

afterEach(() => jest.restoreAllMocks());

describe('children context', () => {
  it('shows a fresh cache at once and keeps its first child when the same list arrives', async () => {
    const service = childrenService();
    await enterPortal({ cache: () => storeCache([child('s1', 'Cached name'), child('s2')], HOUR) });

    expect(names()).toEqual(['s1', 's2']);
    expect(context.selectedChild?.fullName).toBe('Cached name');
    expect(context.childrenLoading).toBe(false);
    expect(service.childrenRequests()).toHaveLength(1);

    // The fresh list still holds s1, so `reconcileSelection` returns the object already selected:
    // the list shows the new name, the selection the cached one.
    await service.answer(listed([child('s1', 'Fresh name'), child('s2')]));
    expect(context.children[0].fullName).toBe('Fresh name');
    // The selection is the object chosen earlier, not the fresh copy.
    expect(context.selectedChild?.fullName).toBe('Cached name');
  });

  it('without a cache stays loading until the list arrives, then selects the first child', async () => {
    const service = childrenService();
    await enterPortal();
    expect(context.childrenLoading).toBe(true);
    expect(context.selectedChild).toBeNull();

    await service.answer(listed([child('s1'), child('s2'), child('s3')]));
    expect(names()).toEqual(['s1', 's2', 's3']);
    expect(context.selectedChild?.studentId).toBe('s1');
    expect(context.childrenLoading).toBe(false);
    // A missing entry parses to null, so the next line fails the test instead of passing
    // unnoticed.
    const stored = JSON.parse((await AsyncStorage.getItem(CHILDREN_CACHE_KEY)) ?? 'null');
    expect(stored.data.map((c: Child) => c.studentId)).toEqual(['s1', 's2', 's3']);
    expect(Math.abs(Date.now() - stored.timestamp)).toBeLessThan(5000);
  });

  it('falls back to an old cache only once the service has failed', async () => {
    const service = childrenService();
    // At 25 hours `loadChildrenCache` gives null and the portal keeps waiting. After the failure
    // `loadChildrenCacheFallback` reads the same entry without looking at its age.
    await enterPortal({ cache: () => storeCache([child('old1'), child('old2')], 25 * HOUR) });
    expect(context.children).toEqual([]);
    expect(context.childrenLoading).toBe(true);

    await service.answer(offline());
    expect(names()).toEqual(['old1', 'old2']);
    expect(context.selectedChild?.studentId).toBe('old1');
    expect(context.childrenLoading).toBe(false);
  });

  // The failures are functions, so a response or error is built for the test that uses it. However
  // the load fails, it must not reach the save: the stored text is compared whole, as a renewed
  // timestamp would make an old list count as fresh.
  it.each([
    ['cannot be reached', offline],
    ['refuses', () => json({ success: false, message: 'Server error' }, 500)],
    ['answers without a list', () => json({ success: true, data: {} })],
    ['answers with the JSON null', () => json(null)],
  ])('keeps a fresh cache when the service %s', async (_how, failure) => {
    const service = childrenService();
    await enterPortal({ cache: () => storeCache([child('s1')], HOUR) });
    const before = await AsyncStorage.getItem(CHILDREN_CACHE_KEY);

    await service.answer(failure());
    expect(names()).toEqual(['s1']);
    expect(context.selectedChild?.studentId).toBe('s1');
    expect(await AsyncStorage.getItem(CHILDREN_CACHE_KEY)).toBe(before);
  });

  // An empty array would be a successful load with no child linked. Here `childrenOf` throws
  // instead, and with no stored copy to show the provider sets `childrenFailed`.
  it('counts a success without a list as a failed load, not as no child linked', async () => {
    const service = childrenService();
    await enterPortal();
    await service.answer(json({ success: true, data: null }));
    expect(context.childrenFailed).toBe(true);
    expect(context.childrenLoading).toBe(false);
    expect(await AsyncStorage.getItem(CHILDREN_CACHE_KEY)).toBeNull();
  });

  // Columns: case, cached ids, fresh ids, expected selection. In the first row the fresh order is
  // reversed, so a plain reset to the first child would give s2 and fail; in the second, s1 is
  // gone and s7 comes first.
  it.each([
    ['a selection the fresh list still holds stays', ['s1', 's2'], ['s2', 's1'], 's1'],
    [
      'a selection the fresh list no longer holds gives way to its first child',
      ['s1'],
      ['s7', 's8'],
      's7',
    ],
    ['an empty fresh list leaves no child selected', ['s1'], [], null],
  ])('%s', async (_case, cached, fresh, selected) => {
    const service = childrenService();
    await enterPortal({
      cache: () =>
        storeCache(
          cached.map((id) => child(id)),
          HOUR,
        ),
    });
    await service.answer(listed(fresh.map((id) => child(id))));
    expect(names()).toEqual(fresh);
    expect(context.selectedChild?.studentId ?? null).toBe(selected);
  });

  // The two ages take different paths: the 1-hour list shows before the request, the 25-hour list
  // after the failure through the fallback.
  it.each([
    ['a fresh stored list', HOUR],
    ['an old stored list', 25 * HOUR],
  ])(
    'keeps %s on show and the chosen child through a retry that fails again',
    async (_case, age) => {
      // Holds one settling function per request, so the first load and the retry can fail
      // separately.
      const answers: ((value: Response | Error) => void)[] = [];
      stubService((_method, path) =>
        path === '/parents/me/children'
          ? new Promise<Response>((resolve, reject) => {
              answers.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
            })
          : json({ success: true, data: {} }),
      );
      await enterPortal({ cache: () => storeCache([child('s1'), child('s2')], age) });
      answers[0](offline());
      await settle();
      expect(names()).toEqual(['s1', 's2']);
      // The second child is chosen because a selection wrongly reset to the first one would then
      // be noticed.
      act(() => context.setSelectedChild(context.children[1]));

      act(() => context.reloadChildren());
      await settle();
      expect(answers).toHaveLength(2);
      // While the list is asked for again, the one shown stays, and so does the choice.
      expect(context.childrenLoading).toBe(false);
      expect(names()).toEqual(['s1', 's2']);
      expect(context.selectedChild?.studentId).toBe('s2');

      answers[1](offline());
      await settle();
      expect(names()).toEqual(['s1', 's2']);
      expect(context.selectedChild?.studentId).toBe('s2');
      expect(context.childrenStoredAt).not.toBeNull();
    },
  );

  it('keeps a child chosen while the list loads', async () => {
    const service = childrenService();
    await enterPortal({ cache: () => storeCache([child('s1'), child('s2')], HOUR) });
    // Chosen while the request is pending. The provider reconciles in a state updater, so it sees
    // s2 and not the selection from when the load began.
    act(() => context.setSelectedChild(context.children[1]));
    await service.answer(listed([child('s1'), child('s2')]));
    expect(context.selectedChild?.studentId).toBe('s2');
  });

  // The cache is read before the token is asked for, so a fresh list shows even when signed out.
  // Without a token the load stops early, and its `finally` still ends the loading state.
  it.each([
    ['no cache', undefined, []],
    ['a fresh cache', () => storeCache([child('s1')], HOUR), ['s1']],
  ])('signed out with %s ends loading without asking the service', async (_case, cache, shown) => {
    const service = childrenService();
    await enterPortal({ signedIn: false, cache });
    expect(context.childrenLoading).toBe(false);
    expect(names()).toEqual(shown);
    expect(service.childrenRequests()).toHaveLength(0);
  });

  it('treats an unreadable cache as none', async () => {
    const service = childrenService();
    await enterPortal({
      // Valid JSON of the wrong shape: the timestamp is text and the items are no children.
      // `isEntry` guards both cache readers, so the fallback after the failure finds nothing
      // either.
      cache: () => AsyncStorage.setItem(CHILDREN_CACHE_KEY, '{"data": [1, 2], "timestamp": "x"}'),
    });
    expect(context.childrenLoading).toBe(true);
    await service.answer(offline());
    expect(context.children).toEqual([]);
    expect(context.childrenLoading).toBe(false);
  });

  it('drops an answer that arrives after the portal was left', async () => {
    const service = childrenService();
    const view = await enterPortal();
    const shownBefore = context;
    // Unmounting runs the effect's cleanup, which clears `active`; the load then returns after its
    // pending request, before it sets state or saves. The empty storage below shows that nothing
    // was written.
    view.rerender(<Harness portal={false} />);
    await service.answer(listed([child('s1')]));
    expect(context).toBe(shownBefore);
    expect(await AsyncStorage.getItem(CHILDREN_CACHE_KEY)).toBeNull();
  });
});
