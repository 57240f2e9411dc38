/*
 * Drives sign-in, logout and a second start through the real portal layouts and settings hubs,
 * with the demo service answering the requests. Each case looks at where the router lands, what
 * the secure store still holds and which requests were sent. A second start is an unmount followed
 * by a new render over the same fake store, so whatever logout left behind is what the next start
 * finds. The module variable `auth` carries the newest session out of React. The helpers depend on
 * order: open the hub, turn the fingerprint on if wanted, press Logout, then restart.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { authApi } from '@/api';
import type { SignInAnswer } from '@/api/types';
import AuthLayout from '@/app/(auth)/_layout';
import ParentSettings from '@/app/(parent-tabs)/settings';
import TeacherSettings from '@/app/(teacher-tabs)/settings';
import { useLandingNavigation } from '@/common/navigation';
import { saveFingerprintChoice } from '@/features/auth/fingerprintChoice';
import { ParentSignIn } from '@/features/auth/SignInScreen';
import { ParentPortal, TeacherPortal } from '@/features/portal/PortalLayouts';
import { PARENT_TABS, TEACHER_TABS } from '@/features/portal/tabs';
import { useSplashExit } from '@/features/splash/splashRoute';
import { REFRESH_TOKEN, USER } from '@/session';
import type { AuthContextValue } from '@/session';

import { DEMO_SIGN_INS } from '../../../../demo-service/src/seed';
import { TestAppRoot } from '../../../../test/appRoot';
import { useDemoService } from '../../../../test/demoFetch';
import { holdAnswers } from '../../../../test/loadControl';
import type { DemoFetch } from '../../../../test/demoFetch';
import { secureStoreFake } from '../../../../test/fakes/secureStore';

let auth: AuthContextValue | null = null;
/**
 * Read the session through this call each time instead of keeping its result: RootLayout replaces
 * `auth` whenever a new context value is reported, and a kept one would show an old user.
 */
const session = () => {
  if (!auth) throw new Error('nothing rendered');
  return auth;
};

/**
 * onAuth passes the context value out of the tree, which lets the tests call signIn and signOut
 * without a component of their own.
 */
function RootLayout() {
  useLandingNavigation();
  return <TestAppRoot onAuth={(value) => (auth = value)} />;
}

/** The start of the app: leaves for role selection or the signed-in role's home. */
function Splash() {
  useSplashExit();
  return <Text>Splash</Text>;
}

const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

/** The app with both portals (their hubs real, the rest stand-ins) and the parent sign-in. */
function startApp() {
  // Forgets the session of the previous app, so that after a restart session() throws until the
  // new app has reported its own instead of answering with the old one.
  auth = null;
  const routes: Record<string, ComponentType> = {
    _layout: RootLayout,
    index: Splash,
    'role-select': page('Role selection'),
    '(auth)/_layout': AuthLayout,
    '(auth)/parent-signin': ParentSignIn,
    '(parent-tabs)/_layout': ParentPortal,
    '(teacher-tabs)/_layout': TeacherPortal,
  };
  // Routes come from the portals' own tab lists, so a tab added there gets a page here without a
  // change.
  for (const { name } of PARENT_TABS) routes[`(parent-tabs)/${name}`] = page(`parent ${name}`);
  for (const { name } of TEACHER_TABS) routes[`(teacher-tabs)/${name}`] = page(`teacher ${name}`);
  // The real hubs go in after the loops. Set earlier, they would be overwritten by the plain text
  // page of any tab named 'settings'.
  routes['(parent-tabs)/settings'] = ParentSettings;
  routes['(teacher-tabs)/settings'] = TeacherSettings;
  return renderRouter(routes, { initialUrl: '/' });
}

let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
});

/**
 * Filters at the moment of the call, so inside waitFor each try sees requests that arrived since
 * the last one.
 */
const requestsTo = (path: string) => demo.requests.filter((r) => r.path === path);

/** Starts the app, waits for the splash to leave, signs in and opens the hub. */
async function signInAndOpenHub(
  role: 'parent' | 'teacher',
  account: { userCode: string; password: string } = DEMO_SIGN_INS[role],
) {
  const view = startApp();
  // Signing in waits until the splash has left, since its own navigation could otherwise replace
  // the hub. The limit is raised above waitFor's default of one second.
  await waitFor(() => expect(view.getPathname()).toBe('/role-select'), { timeout: 5000 });
  const answer = await authApi.login<SignInAnswer>(
    DEMO_SIGN_INS.schoolCode,
    account.userCode,
    account.password,
  );
  const { user, access_token, refresh_token } = answer.data;
  // Takes the service's real answer but skips the sign-in form. The tokens are therefore ones the
  // demo service issued and can later refresh or end.
  await act(() => session().signIn(user, access_token, refresh_token));
  act(() => router.push(`/(${role}-tabs)/settings`));
  await screen.findByText('App Settings');
  return view;
}

/** The signed-in parent turns fingerprint sign-in on (as the security screen stores it). */
async function turnFingerprintOn() {
  const { user } = session();
  // Guards the order of calls: the choice is saved for a particular user, so this must run after
  // sign-in and before logout.
  if (!user) throw new Error('nobody is signed in');
  await saveFingerprintChoice(user, true);
}

/**
 * Holds for both ways of leaving. Even when the session stays stored for the fingerprint, the user
 * and access token in memory must be gone once role selection shows.
 */
async function pressLogout(view: ReturnType<typeof startApp>) {
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(view.getPathname()).toBe('/role-select'));
  expect(session().user).toBeNull();
  expect(session().accessToken).toBeNull();
}

/** Starts the app again over the same device stores and waits for where the splash leads. */
async function restart(view: ReturnType<typeof startApp>) {
  view.unmount();
  // `requests` keeps those of the earlier app too. With 5 recorded so far, slice(5) returns just
  // what the new start sent.
  const before = demo.requests.length;
  const again = startApp();
  // Waits for the stored session to be looked at before checking the path. While no session is
  // reported yet, session() throws and waitFor simply tries again.
  await waitFor(() => expect(session().isLoading).toBe(false));
  await waitFor(() => expect(again.getPathname()).not.toBe('/'), { timeout: 5000 });
  return { view: again, requests: demo.requests.slice(before) };
}

describe('Logout', () => {
  it('signs a teacher out for good: the next start shows role selection', async () => {
    const view = await signInAndOpenHub('teacher');
    await pressLogout(view);

    await waitFor(() => expect(requestsTo('/auth/logout')).toHaveLength(1));
    expect(secureStoreFake.values.has(REFRESH_TOKEN)).toBe(false);
    const next = await restart(view);
    expect(next.view.getPathname()).toBe('/role-select');
    expect(session().user).toBeNull();
  });

  it('signs a parent without fingerprint sign-in out for good', async () => {
    const view = await signInAndOpenHub('parent');
    await pressLogout(view);

    await waitFor(() => expect(requestsTo('/auth/logout')).toHaveLength(1));
    expect(secureStoreFake.values.has(USER)).toBe(false);
    expect((await restart(view)).view.getPathname()).toBe('/role-select');
  });

  it("keeps a fingerprint parent's session stored but not restored, and the fingerprint lets them in", async () => {
    const view = await signInAndOpenHub('parent');
    await turnFingerprintOn();
    await pressLogout(view);

    // Nothing ends on the service: the fingerprint road renews the stored session.
    expect(requestsTo('/auth/logout')).toHaveLength(0);
    expect(secureStoreFake.values.has(REFRESH_TOKEN)).toBe(true);

    const next = await restart(view);
    expect(next.view.getPathname()).toBe('/role-select');
    expect(session().user).toBeNull();
    // Role selection alone would not prove the lock: the start must not even try to renew the
    // stored token.
    expect(next.requests.filter((r) => r.path === '/auth/refresh-token')).toHaveLength(0);

    act(() => router.push('/(auth)/parent-signin'));
    fireEvent.press(await screen.findByText('Sign in with Fingerprint'));
    await waitFor(() => expect(next.view.getPathname()).toBe('/home'));
    expect(session().user?.userCode).toBe(DEMO_SIGN_INS.parent.userCode);

    // Signed in again, the session is restored at the next start as usual.
    const after = await restart(next.view);
    expect(after.view.getPathname()).toBe('/home');
    expect(session().user?.userCode).toBe(DEMO_SIGN_INS.parent.userCode);
  });

  it('signs out for good when the device cannot keep the session from being restored', async () => {
    const view = await signInAndOpenHub('parent');
    await turnFingerprintOn();
    // Writes fail from here on, after the sign-in and the fingerprint choice were stored. Logout
    // must then end like a full sign-out, with one request to the service and no refresh token
    // left.
    secureStoreFake.failOn('set');
    await pressLogout(view);

    await waitFor(() => expect(requestsTo('/auth/logout')).toHaveLength(1));
    expect(secureStoreFake.values.has(REFRESH_TOKEN)).toBe(false);
    expect((await restart(view)).view.getPathname()).toBe('/role-select');
  });

  it('signs out for good a parent who did not turn on the fingerprint another parent turned on', async () => {
    const first = await signInAndOpenHub('parent');
    await turnFingerprintOn();
    // Calls signOut directly because the Logout button would keep this parent's session for the
    // fingerprint. It also sends the first of the two logout requests counted below.
    await act(() => session().signOut());
    first.unmount();

    // Another parent signs in by password on the same phone and later leaves.
    const view = await signInAndOpenHub('parent', DEMO_SIGN_INS.otherParent);
    await pressLogout(view);

    await waitFor(() => expect(requestsTo('/auth/logout')).toHaveLength(2));
    expect(secureStoreFake.values.has(REFRESH_TOKEN)).toBe(false);
    const next = await restart(view);
    act(() => router.push('/(auth)/parent-signin'));
    await screen.findByText('Welcome Parent');
    // The fingerprint button could appear after asynchronous reads. Ten empty rounds let pending
    // promises settle, so that its absence means "not offered" and not "not yet drawn".
    for (let i = 0; i < 10; i += 1) await act(async () => {});
    expect(screen.queryByText('Sign in with Fingerprint')).toBeNull();
    expect(next.view.getPathname()).toBe('/parent-signin');
  });

  it('leaves at once on the device; closing the app before the service answers changes nothing', async () => {
    const view = await signInAndOpenHub('teacher');
    // Set after sign-in and before the press, so that the logout answer is held back while the
    // rest of the app runs normally.
    const held = holdAnswers(/^\/auth\/logout$/);
    await pressLogout(view);

    // The service has not answered yet (it may take until the time-out).
    await waitFor(() => expect(held).toHaveLength(1));
    expect(secureStoreFake.values.has(REFRESH_TOKEN)).toBe(false);
    const next = await restart(view);
    expect(next.view.getPathname()).toBe('/role-select');
    expect(session().user).toBeNull();
    held[0].release();
  });

  it.each(['teacher', 'parent'] as const)(
    "still ends a %s's session when the secure store cannot delete, and removes it at the next start",
    async (role) => {
      const view = await signInAndOpenHub(role);
      secureStoreFake.failOn('delete');
      const unhandled = jest.fn();
      // A failed delete could reject a promise that nobody awaits, which no assertion on the
      // screen would notice. The listener makes it visible.
      process.on('unhandledRejection', unhandled);
      try {
        await pressLogout(view);
        // Gives a late rejection time to surface before the listener is taken off. The finally
        // block removes it even after a failed expectation, so it cannot count rejections of later
        // tests.
        await act(async () => {});
      } finally {
        process.off('unhandledRejection', unhandled);
      }
      expect(unhandled).not.toHaveBeenCalled();

      // Closed with the keys still stored; the store works again at the next start.
      expect(secureStoreFake.values.has(REFRESH_TOKEN)).toBe(true);
      // Must come before the restart, because it is the next start that clears the leftover keys.
      // The store has to end up empty, not merely without the refresh token.
      secureStoreFake.stopFailing();
      const next = await restart(view);
      expect(next.view.getPathname()).toBe('/role-select');
      expect(session().user).toBeNull();
      expect(secureStoreFake.values.size).toBe(0);
      expect(next.requests.filter((r) => r.path === '/auth/refresh-token')).toHaveLength(0);
    },
  );
});
