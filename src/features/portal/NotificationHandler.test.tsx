/*
 * Sends notification taps into a rendered router and checks which route each one leads to. Each
 * test calls `start` first, which renders the app signed out and points `currentPath` at the new
 * view. `signIn` then changes the session, and `notificationsFake` hands tap data to the
 * registered listeners. The outcome is read from the path and from the short texts that stand in
 * for the screens.
 */
import { act, screen } from 'expo-router/testing-library';

import type { User } from '@/api/types';

import { notificationsFake } from '../../../test/fakes/notifications';
import { currentAuth, renderSessionRouter } from '../../../test/sessionHarness';

const teacher: User = {
  id: 't1',
  role: 'teacher',
  isFirstLogin: false,
  fullName: 'Arun',
  userCode: 'TCH2001',
};
const parent: User = {
  id: 'p1',
  role: 'parent',
  isFirstLogin: false,
  fullName: 'Meera',
  userCode: 'PAR1001',
};

/**
 * Each route file is paired with the text its screen shows. A group in parentheses is not part of
 * the path, so `(teacher-tabs)/student-profile` is reached as `/student-profile`.
 */
const titles = {
  '(teacher-tabs)/student-profile': 'student profile',
  '(teacher-tabs)/notifications-list': 'teacher notifications',
  '(teacher-tabs)/classes': 'classes',
  '(parent-tabs)/messages': 'parent messages',
  '(parent-tabs)/notifications': 'parent notifications',
};

/**
 * Builds a new response for each call, because a body can be read only once.
 */
function ok() {
  return new Response(JSON.stringify({ success: true, data: null }), { status: 200 });
}

beforeEach(() => {
  // Sign-out tells the service; push registration stays off (no permission).
  jest.spyOn(global, 'fetch').mockImplementation(async () => ok());
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A function, not a stored string, because the path moves during a test. It is unset until `start`
 * has run.
 */
let currentPath: () => string;

async function start() {
  const view = renderSessionRouter(titles);
  currentPath = () => view.getPathname();
  await screen.findByText('signed out');
  return view;
}

async function signIn(user: User) {
  await act(() => currentAuth().signIn(user, 'opaque-token', 'refresh'));
}

it('ignores taps while nobody is signed in', async () => {
  await start();

  act(() => notificationsFake.tap({ type: 'chat' }));

  expect(currentPath()).toBe('/');
  expect(screen.getByText('splash')).toBeTruthy();
});

it('pushes the teacher’s screen, handing the student id on as a route parameter', async () => {
  const view = await start();
  await signIn(teacher);

  act(() => notificationsFake.tap({ type: 'admission', studentId: 's-17' }));

  expect(currentPath()).toBe('/student-profile');
  expect(view.getSearchParams()).toEqual({ studentId: 's-17' });
  expect(screen.getByText('student profile')).toBeTruthy();

  // A numeric id is not taken as a student id, so the same kind of notification now falls back to
  // the teacher's list.
  act(() => notificationsFake.tap({ type: 'admission', studentId: 17 }));
  expect(currentPath()).toBe('/notifications-list');
});

it('routes by the role of whoever is signed in now, and not at all after sign-out', async () => {
  await start();
  await signIn(teacher);
  await signIn(parent);
  // The handler subscribes anew whenever `user` changes, and its cleanup removes the previous
  // listener. A second listener here would be the one made for the teacher, still routing by the
  // old role.
  expect(notificationsFake.state.listeners.size).toBe(1);

  act(() => notificationsFake.tap({ type: 'chat' }));
  expect(currentPath()).toBe('/messages');
  expect(screen.getByText('parent messages')).toBeTruthy();

  await act(() => currentAuth().signOut());
  expect(currentPath()).toBe('/role-select');

  act(() => notificationsFake.tap({ type: 'chat' }));
  expect(currentPath()).toBe('/role-select');
});

it('opens nothing for a user who must still change a first-login password', async () => {
  await start();
  await signIn({ ...teacher, isFirstLogin: true });

  act(() => notificationsFake.tap({ type: 'section_transfer' }));
  expect(currentPath()).toBe('/');

  // The new user value makes the effect subscribe again, so the same tap now meets a listener that
  // sees `isFirstLogin` as false.
  act(() => currentAuth().updateUser({ isFirstLogin: false }));
  act(() => notificationsFake.tap({ type: 'section_transfer' }));
  expect(currentPath()).toBe('/classes');
});

it('sends a tap without readable data to the role’s notification list', async () => {
  await start();
  await signIn(parent);

  // The listeners are called directly because this response carries no notification at all, a
  // shape that `tap`, given only data, is not used for here.
  act(() => {
    for (const listener of notificationsFake.state.listeners) listener({ notification: null });
  });

  expect(currentPath()).toBe('/notifications');
});

it('stops listening when unmounted', async () => {
  const view = await start();
  expect(notificationsFake.state.listeners.size).toBe(1);

  view.unmount();

  // A listener left behind would go on pushing routes for the user it had captured.
  expect(notificationsFake.state.listeners.size).toBe(0);
});
