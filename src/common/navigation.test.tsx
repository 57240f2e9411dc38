/*
 * Walks the rendered app along whole sign-in and sign-out roads and checks that landOn leaves the
 * landed screen with no history behind it. Each road is a start address, a list of pushes and
 * landings played in order, and the route segments expected at the end. A last test confirms that
 * ordinary pushes after a landing can still be undone.
 */
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { renderApp, settle } from '../../test/renderApp';

import { landOn } from './navigation';

type Move = ['push' | 'land', string];

// Each road starts where the app would be and ends with the landing move that closes it.
const roads: [string, string, Move[], string[]][] = [
  [
    'sign-in by password',
    '/role-select',
    [
      ['push', '/(auth)/parent-signin'],
      ['land', '/(parent-tabs)/home'],
    ],
    ['(parent-tabs)', 'home'],
  ],
  [
    'sign-in by e-mail code',
    '/role-select',
    [
      ['push', '/(auth)/teacher-signin'],
      ['push', '/(auth)/verify-otp'],
      ['land', '/(teacher-tabs)/home'],
    ],
    ['(teacher-tabs)', 'home'],
  ],
  [
    'a first sign-in sent to the password change',
    '/role-select',
    [
      ['push', '/(auth)/teacher-signin'],
      ['push', '/(auth)/verify-otp'],
      ['land', '/(auth)/change-password'],
    ],
    ['(auth)', 'change-password'],
  ],
  [
    'the forced password change',
    '/role-select',
    [
      ['push', '/(auth)/parent-signin'],
      ['land', '/(auth)/change-password'],
      ['land', '/(parent-tabs)/home'],
    ],
    ['(parent-tabs)', 'home'],
  ],
  [
    'sign-out from deep inside a portal',
    '/(parent-tabs)/home',
    [
      ['push', '/(parent-tabs)/profile'],
      ['push', '/(parent-tabs)/settings'],
      ['land', '/role-select'],
    ],
    ['role-select'],
  ],
  [
    'sign-out at the end of a voluntary password change',
    '/(teacher-tabs)/home',
    [
      ['push', '/(teacher-tabs)/profile'],
      ['push', '/(auth)/change-password'],
      ['land', '/role-select'],
    ],
    ['role-select'],
  ],
];

describe('landing moves', () => {
  it.each(roads)('%s leaves no way back', async (_road, start, moves, landed) => {
    // The first portal address on the road decides the signed-in role: for the password road that
    // is "/(parent-tabs)/home", so "parent". A road that touches no portal, such as the first
    // sign-in sent to the password change, falls back to "teacher".
    const portal = [start, ...moves.map(([, href]) => href)].find((href) =>
      href.includes('-tabs)'),
    );
    const app = await renderApp(start, { as: portal?.includes('parent') ? 'parent' : 'teacher' });
    // Every road has somewhere to go back to until it first lands.
    let hadWayBack = false;
    for (const [kind, href] of moves) {
      // Read just before landing, because the landing is what clears the history. Once true it is
      // kept, so the second landing of the forced password change can't overwrite it.
      if (kind === 'land' && !hadWayBack) hadWayBack = router.canGoBack();
      act(() => (kind === 'push' ? router.push(href as never) : landOn(href as never)));
      // Navigation has to settle before the next move, or canGoBack and the segments could still
      // describe the previous screen.
      await settle();
    }
    // Without this the check for no way back would also pass on a road that never had any history.
    expect(hadWayBack).toBe(true);
    expect(app.getSegments()).toEqual(landed);
    // Nothing to go back to: the system back key leaves the app instead.
    expect(router.canGoBack()).toBe(false);

    // The root stack holds the landed screen alone: nothing of the earlier road is kept.
    const root = app.getRouterState()?.routes[0].state;
    // Compares only the first segment, as the root stack knows a portal by its group name, such as
    // "(parent-tabs)", and the screen inside it belongs to a nested navigator.
    expect(root?.routes.map((route) => route.name)).toEqual([landed[0]]);
  });

  it('keeps the ordinary ways back once landed', async () => {
    const app = await renderApp('/role-select', { as: 'parent' });
    act(() => router.push('/(auth)/parent-signin'));
    await settle();
    act(() => landOn('/(parent-tabs)/home'));
    await settle();
    act(() => router.push('/(parent-tabs)/messages'));
    await settle();
    act(() => router.back());
    await settle();
    expect(app.getSegments()).toEqual(['(parent-tabs)', 'home']);
  });
});
