/*
 * Runs the whole app against the demo data and checks the portals from outside: their tab bars,
 * the back history, and who is let in. `renderApp` opens a route, a press or a `router` call moves
 * on, and `settle` comes before the result is read from the route segments, the parameters or the
 * tab buttons. The absence of tab buttons serves as the sign that no portal was drawn. The last
 * group signs in through the real form, so that the first-login state comes from the service's
 * answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { COLOR_SCHEME_KEY, dark, light } from '@/theme';

import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { renderApp, settle } from '../../../test/renderApp';

/** The tab bar's buttons in the order shown, as "label, tab, n of m". */
function tabButtons() {
  // The pattern keeps only labels ending like ", tab, 3 of 23", which leaves out buttons inside
  // the screens. A button without a label is read as empty text and does not match.
  return screen
    .getAllByRole('button')
    .filter((button) => /, tab, \d+ of \d+$/.test(button.props.accessibilityLabel ?? ''));
}

describe('tab bars', () => {
  // Each visible button with its place among all declared routes of the portal.
  it.each([
    [
      '/(parent-tabs)/home',
      [
        ['Home', 1],
        ['Homework', 2],
        ['Timetable', 3],
        ['Notifications', 5],
        ['Messages', 6],
        ['Queries', 7],
        ['Profile', 8],
      ],
      23,
    ],
    [
      '/(teacher-tabs)/home',
      [
        ['Home', 1],
        ['Schedule', 2],
        ['Class', 3],
        ['Attendance', 4],
        ['Profile', 5],
      ],
      29,
    ],
  ] as const)('%s shows its buttons in order, every route declared', async (home, tabs, routes) => {
    await renderApp(home);
    const buttons = tabButtons();
    // The parent places jump from 3 to 5 because the fourth route is declared without a button and
    // still counts. Adding or moving a hidden route therefore changes these labels too.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
      tabs.map(([title, place]) => `${title}, tab, ${place} of ${routes}`),
    );
    buttons.forEach((button, i) => expect(within(button).getByText(tabs[i][0])).toBeTruthy());
  });

  it.each([
    ['(teacher-tabs)', 'Class', 'classes'],
    ['(teacher-tabs)', 'Attendance', 'teacher-attendance'],
    ['(parent-tabs)', 'Queries', 'queries'],
  ])('in %s the "%s" button opens "%s"', async (portal, title, route) => {
    const app = await renderApp(`/${portal}/home`);
    // The comma closes the title: without it, a title such as "Home" would also match "Homework,
    // tab, 2 of 23".
    const button = tabButtons().find((b) => b.props.accessibilityLabel.startsWith(`${title},`));
    fireEvent.press(button!);
    await settle();
    expect(app.getSegments()).toEqual([portal, route]);
  });

  // The bar's 60 less its padding (8 above, 8 below) and its top line leaves 43 for a glyph of 24
  // and a label of 12: only when the buttons add no vertical padding of their own.
  it('gives each button the whole height inside the bar’s padding, and its whole width', async () => {
    await renderApp('/(teacher-tabs)/home');
    for (const button of tabButtons()) {
      // Flattening merges nested style arrays into the values that finally apply, so a padding
      // overridden later in the list is judged by its last value.
      const style = StyleSheet.flatten(button.props.style);
      expect(style).toMatchObject({
        paddingVertical: 0,
        paddingHorizontal: 0,
        justifyContent: 'space-between',
      });
    }
  });

  it('keeps the bar on a hidden route', async () => {
    await renderApp('/(parent-tabs)/notices');
    // Seven is the number of parent buttons in the table above; `notices` has none of its own, yet
    // the bar stays complete.
    expect(tabButtons()).toHaveLength(7);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('takes its colours from the %s palette', async (scheme, palette) => {
    // The scheme is stored before the app is rendered, so that it is already there when the theme
    // starts.
    await AsyncStorage.setItem(COLOR_SCHEME_KEY, scheme);
    await renderApp('/(teacher-tabs)/home');
    // Finds the bar by the colour of its top line, taking the first node in the tree that matches.
    // When none does, `?.` leaves undefined and the expectation below fails, instead of the lookup
    // throwing.
    const bar = StyleSheet.flatten(
      screen.UNSAFE_root.findAll(
        (node) => StyleSheet.flatten(node.props.style)?.borderTopColor === palette.border,
      )[0]?.props.style,
    );
    expect(bar).toMatchObject({ backgroundColor: palette.bgElev, borderTopWidth: 1, height: 60 });
  });
});

describe('back inside a portal', () => {
  it('returns to the screen that showed before, not to home', async () => {
    const app = await renderApp('/(parent-tabs)/home');
    // `homework` is opened twice on purpose. The visits are home, homework, notices, homework,
    // fee-history, so four steps back must show homework, notices, homework, home. A history that
    // kept each route only once would lose one of the two homework visits.
    for (const name of ['homework', 'notices', 'homework', 'fee-history']) {
      // The cast is for the type checker: a path put together from a variable is not one of the
      // literal routes it may accept.
      act(() => router.push(`/(parent-tabs)/${name}` as never));
      await settle();
    }
    for (const name of ['homework', 'notices', 'homework', 'home']) {
      act(() => router.back());
      await settle();
      expect(app.getSegments()).toEqual(['(parent-tabs)', name]);
    }
    // Four pushes and four steps back use up the history, so home has nothing behind it.
    expect(router.canGoBack()).toBe(false);
  });

  it('gives the earlier screen back its parameters of that time', async () => {
    const app = await renderApp('/(teacher-tabs)/home');
    const open = (studentId: string) =>
      act(() =>
        router.push({ pathname: '/(teacher-tabs)/student-profile', params: { studentId } }),
      );
    open('stu-1');
    await settle();
    act(() => router.push('/(teacher-tabs)/classes'));
    await settle();
    open('stu-2');
    await settle();
    expect(app.getSearchParams()).toMatchObject({ studentId: 'stu-2' });

    // The first step back leaves `stu-2` for the classes, the second reaches the student screen
    // opened with `stu-1`. A history of route names alone would bring that screen back with the
    // later id.
    act(() => router.back());
    await settle();
    act(() => router.back());
    await settle();
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'student-profile']);
    expect(app.getSearchParams()).toMatchObject({ studentId: 'stu-1' });
  });
});

describe('a portal without a session', () => {
  it.each(['/(parent-tabs)/home', '/(teacher-tabs)/classes', '/(parent-tabs)/fee-history'])(
    '%s hands over to role selection',
    async (href) => {
      // `as: null` renders the app with nobody signed in. The guard around both portals then
      // redirects before the tabs are mounted, whichever portal route was asked for.
      const app = await renderApp(href, { as: null });
      expect(app.getSegments()).toEqual(['role-select']);
      expect(tabButtons()).toHaveLength(0);
    },
  );
});

describe('a portal while a first-login password is still to be changed', () => {
  let demo: DemoFetch;
  beforeEach(() => {
    // Set up before the app is rendered, so that `demo.requests` covers the sign-in and all that
    // follows; `restore` ends it after each test.
    demo = useDemoService();
  });
  afterEach(() => demo.restore());

  // Ends by checking that the password change is showing, which is the common starting point of
  // both tests below.
  const signInFirstLoginTeacher = async () => {
    const app = await renderApp('/(auth)/teacher-signin', { as: null });
    const { schoolCode, firstLoginTeacher } = DEMO_SIGN_INS;
    fireEvent.changeText(screen.getByLabelText('School Code'), schoolCode);
    fireEvent.changeText(screen.getByLabelText('Teacher ID or Email'), firstLoginTeacher.userCode);
    fireEvent.changeText(screen.getByLabelText('Password'), firstLoginTeacher.password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    expect(app.getSegments()).toEqual(['(auth)', 'change-password']);
    return app;
  };

  it('leads every portal route to the password change, by push, replace or back', async () => {
    const app = await signInFirstLoginTeacher();
    // The moves run one after another in the same app, so each starts from what the previous one
    // left behind. `back` comes last, once the pushes have had a chance to leave portal entries in
    // the history.
    for (const move of [
      () => router.push('/(teacher-tabs)/profile'),
      () => router.replace('/(teacher-tabs)/home'),
      () => router.push('/(parent-tabs)/home'),
      () => router.back(),
    ]) {
      act(move);
      await settle();
      expect(app.getSegments()).toEqual(['(auth)', 'change-password']);
      expect(tabButtons()).toHaveLength(0);
      expect(screen.getByText('Set New Password')).toBeOnTheScreen();
    }
    // Nothing of a portal was asked of the service.
    expect(demo.requests.filter((r) => r.path.startsWith('/dashboard'))).toEqual([]);
  });

  it('opens the portal once the password is changed', async () => {
    const app = await signInFirstLoginTeacher();
    // The current password is the one just used to sign in. The two new entries must be the same
    // text, or the form would have no confirmed password to send.
    fireEvent.changeText(
      screen.getByLabelText('Current Password'),
      DEMO_SIGN_INS.firstLoginTeacher.password,
    );
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Chosen#2025');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'Chosen#2025');
    fireEvent.press(screen.getByRole('button', { name: 'Set Password & Continue' }));
    await settle();
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'home']);
    // Five is the number of teacher buttons, so the full bar is back.
    expect(tabButtons()).toHaveLength(5);
    // A second move shows that the portal stays open after the change, and not just for the first
    // landing on home.
    act(() => router.push('/(teacher-tabs)/profile'));
    await settle();
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'profile']);
  });
});
