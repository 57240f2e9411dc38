/*
 * Runs the real routes from the splash or role selection over fake secure storage, a stubbed
 * service and fake notifications, and checks where the user lands. A test first stores what the
 * start should find, then renders the app, settles the pending work and advances the clock to the
 * splash's three seconds. Two things are varied against each other: when the token renewal
 * answers, and what else asks for a screen, such as a tapped notification, a stored default tab or
 * a pending password change. Going back afterwards shows what lies beneath the landing screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { DEFAULT_TAB_KEY } from '@/common/defaultTab';

import { notificationsFake } from '../../../test/fakes/notifications';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { advance, json, renderApp, settle, stubService } from '../../../test/renderApp';

/**
 * The pair a successful renewal answers with; the suffix 2 tells it from the stored tokens, which
 * end in 1.
 */
const PAIR = { access_token: 'access-2', refresh_token: 'refresh-2' };

/**
 * Must run before renderApp, so that the starting app finds a session to restore.
 */
function storeSession(user: Record<string, unknown>) {
  secureStoreFake.values.set('erp_user', JSON.stringify(user));
  secureStoreFake.values.set('erp_refresh_token', 'refresh-1');
  secureStoreFake.values.set('erp_access_token', 'access-1');
}

/** A service whose token renewal answers when the test says so. */
function serviceWithRenewal() {
  // A placeholder until the promise below is created. The executor runs at once, so by the time
  // the function returns, answer is already the promise's own resolve.
  let answer: (response: Response) => void = () => {};
  const renewal = new Promise<Response>((resolve) => {
    answer = resolve;
  });
  // Only the renewal is held back. Other requests get an empty success at once, so the screens
  // opened after the splash are not left waiting.
  stubService((_method, path) =>
    path === '/auth/refresh-token' ? renewal : json({ success: true, data: {} }),
  );
  return { answer };
}

afterEach(() => jest.restoreAllMocks());

describe('splash', () => {
  it('shows the brand, then leads to role selection without a stored session', async () => {
    const app = await renderApp('/');
    expect(screen.getByText('Kelbrin')).toBeTruthy();
    expect(screen.getByText('INITIALIZING')).toBeTruthy();
    expect(screen.getByText('v1.1.0')).toBeTruthy();

    // The two steps pin the limit exactly: still on the splash after 2999 ms, gone at 3000.
    await advance(2999);
    expect(app.getPathname()).toBe('/');
    await advance(1);
    expect(app.getPathname()).toBe('/role-select');
    // Nothing to go back to means the splash was not left underneath the new screen.
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ['a teacher', { role: 'teacher', isFirstLogin: false }, ['(teacher-tabs)', 'home']],
    ['a parent', { role: 'parent', isFirstLogin: false }, ['(parent-tabs)', 'home']],
    ['a user of another role', { role: 'admin', isFirstLogin: false }, ['(parent-tabs)', 'home']],
  ])(
    'waits the full time for a quick restore of %s, then opens the home',
    async (_who, user, home) => {
      storeSession({ ...user, fullName: 'A. User', userCode: 'U1' });
      const service = serviceWithRenewal();
      const app = await renderApp('/');
      service.answer(json({ success: true, data: PAIR }));
      // The restore ends here, before the clock is advanced, so the wait that follows is due to
      // the minimum time alone.
      await settle();

      await advance(2999);
      expect(app.getPathname()).toBe('/');
      await advance(1);
      expect(app.getSegments()).toEqual(home);
      expect(router.canGoBack()).toBe(false);
    },
  );

  it('stays until a slow restore ends, then routes at once', async () => {
    storeSession({ role: 'teacher', isFirstLogin: false, fullName: 'T', userCode: 'T1' });
    const service = serviceWithRenewal();
    const app = await renderApp('/');

    // Far beyond the three seconds, so only the unanswered renewal can be holding the splash. No
    // time is advanced after the answer, which shows that the routing follows without a further
    // wait.
    await advance(10_000);
    expect(app.getPathname()).toBe('/');
    service.answer(json({ success: true, data: PAIR }));
    await settle();
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'home']);
  });

  it('leads to role selection when the restore fails', async () => {
    storeSession({ role: 'parent', isFirstLogin: false, fullName: 'P', userCode: 'P1' });
    const service = serviceWithRenewal();
    const app = await renderApp('/');
    // The refusal arrives early, yet the splash still runs its three seconds before role selection
    // appears.
    service.answer(json({ success: false, message: 'Invalid refresh token' }, 401));
    await advance(3000);
    expect(app.getPathname()).toBe('/role-select');
  });
});

describe('where the splash lands', () => {
  const users = {
    parent: { role: 'parent', isFirstLogin: false, fullName: 'P', userCode: 'P1' },
    teacher: { role: 'teacher', isFirstLogin: false, fullName: 'T', userCode: 'T1' },
  };
  const { parent, teacher } = users;

  /** Starts the app over a stored session whose restore answers at once. */
  async function start(user: Record<string, unknown>) {
    // Session and service are both in place before the app renders. The settle in this helper then
    // completes the restore, so tests that call it start with a signed-in user still on the
    // splash.
    storeSession(user);
    stubService((_method, path) =>
      json({ success: true, data: path === '/auth/refresh-token' ? PAIR : {} }),
    );
    const app = await renderApp('/');
    await settle();
    return app;
  }

  async function back() {
    act(() => router.back());
    await settle();
  }

  it('sends a restored user who must still change a first password to the change, with no way back', async () => {
    const app = await start({ ...teacher, isFirstLogin: true });
    // Both the stored tab and the tap below would lead a teacher elsewhere, so landing on the
    // password change shows that it outranks them.
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Classes');
    act(() => notificationsFake.tap({ type: 'chat' }));

    await advance(3000);
    expect(app.getSegments()).toEqual(['(auth)', 'change-password']);
    expect(screen.getByText('Set New Password')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(router.canGoBack()).toBe(false);

    // Nor does a later tap open a portal screen over it.
    act(() => notificationsFake.tap({ type: 'chat' }));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'change-password']);
  });

  it.each([
    ['once the session is restored', false],
    ['before the session is restored', true],
  ])('opens a screen tapped %s above the home', async (_when, early) => {
    storeSession(parent);
    const service = serviceWithRenewal();
    const app = await renderApp('/');
    // The tap comes either before or after the renewal's answer. In both cases the app must stay
    // on the splash until its time is up, and only then open the messages.
    if (early) act(() => notificationsFake.tap({ type: 'chat' }));
    service.answer(json({ success: true, data: PAIR }));
    await settle();
    if (!early) act(() => notificationsFake.tap({ type: 'chat' }));
    await settle();
    expect(app.getPathname()).toBe('/');

    await advance(3000);
    expect(app.getSegments()).toEqual(['(parent-tabs)', 'messages']);
    // One step back reaches the home and a second is impossible: the stack holds exactly the home
    // and the tapped screen.
    await back();
    expect(app.getSegments()).toEqual(['(parent-tabs)', 'home']);
    expect(router.canGoBack()).toBe(false);
  });

  it('drops a tap when no session is restored', async () => {
    const app = await renderApp('/');
    act(() => notificationsFake.tap({ type: 'chat' }));
    await advance(3000);
    expect(app.getPathname()).toBe('/role-select');

    // Once the splash has gone, taps follow the usual rule again: ignored while signed out.
    act(() => notificationsFake.tap({ type: 'chat' }));
    await settle();
    expect(app.getPathname()).toBe('/role-select');
  });

  it.each([
    ['parent', 'Notices', ['(parent-tabs)', 'notices']],
    ['parent', 'Fees', ['(parent-tabs)', 'fee-history']],
    ['teacher', 'Classes', ['(teacher-tabs)', 'classes']],
    ['teacher', 'Attendance', ['(teacher-tabs)', 'teacher-attendance']],
  ] as const)(
    'opens the stored default tab of a %s, %p, above the home',
    async (role, label, opened) => {
      // The stored value is a label, not a route name: a parent's 'Fees' opens fee-history and a
      // teacher's 'Attendance' opens teacher-attendance.
      await AsyncStorage.setItem(DEFAULT_TAB_KEY, label);
      const app = await start(users[role]);

      await advance(3000);
      expect(app.getSegments()).toEqual(opened);
      await back();
      expect(app.getSegments()).toEqual([opened[0], 'home']);
    },
  );

  // Labels that add no screen: 'Fees' works for a parent but not for a teacher, 'notices' differs
  // from the accepted 'Notices' in case alone, and 'Home' is already the screen beneath.
  it.each([
    ['teacher', 'Fees'],
    ['parent', 'Messages'],
    ['parent', 'notices'],
    ['parent', 'Home'],
  ] as const)('opens the home of a %s for a stored %p', async (role, label) => {
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, label);
    const app = await start(users[role]);

    await advance(3000);
    expect(app.getSegments()).toEqual([`(${role}-tabs)`, 'home']);
    expect(router.canGoBack()).toBe(false);
  });

  it('opens a tapped screen rather than the default tab', async () => {
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Classes');
    const app = await start(teacher);
    act(() => notificationsFake.tap({ type: 'broadcast' }));

    await advance(3000);
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'notices']);
    // Back leads straight to the home, so the default tab was not stacked under the tapped
    // notices.
    await back();
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'home']);
  });
});

describe('role selection', () => {
  it.each([
    ['Teacher', 'teacher-signin'],
    ['Parents', 'parent-signin'],
  ])('the "%s" card opens its sign-in, and back returns', async (card, signIn) => {
    const app = await renderApp('/role-select');
    expect(screen.getByText('Who are you?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: card }));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', signIn]);

    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/role-select');
  });

  it('opens the sign-in once for two presses within 500 ms', async () => {
    const app = await renderApp('/role-select');
    const card = screen.getByRole('button', { name: 'Parents' });
    fireEvent.press(card);
    // 300 ms keeps the second press inside the 500 ms window. If it counted, a second sign-in
    // would lie on the first, and the single back below would not reach role selection.
    await advance(300);
    fireEvent.press(card);
    await settle();

    expect(app.getSegments()).toEqual(['(auth)', 'parent-signin']);
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/role-select');
  });
});
