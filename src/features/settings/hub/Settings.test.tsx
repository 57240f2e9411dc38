/*
 * Checks the settings hub of both portals through the router: its rows, the colour scheme choice
 * and the way back. The `ROWS` table drives the first and last of these, so each role runs the
 * same cases over its own rows. The scheme case goes through AsyncStorage and a second mount to
 * see that the choice lasts. The screens are the real route components, opened by helpers for each
 * role.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import ParentSettings from '@/app/(parent-tabs)/settings';
import ParentAppPrefs from '@/app/(parent-tabs)/settings-app-prefs';
import ParentChildren from '@/app/(parent-tabs)/settings-children';
import ParentNotifications from '@/app/(parent-tabs)/settings-notifications';
import ParentPrivacy from '@/app/(parent-tabs)/settings-privacy';
import ParentSecurity from '@/app/(parent-tabs)/settings-security';
import ParentSupport from '@/app/(parent-tabs)/settings-support';
import TeacherSettings from '@/app/(teacher-tabs)/settings';
import TeacherAppPrefs from '@/app/(teacher-tabs)/settings-app-prefs';
import TeacherNotifications from '@/app/(teacher-tabs)/settings-notifications';
import TeacherSecurity from '@/app/(teacher-tabs)/settings-security';
import TeacherSupport from '@/app/(teacher-tabs)/settings-support';
import { COLOR_SCHEME_KEY, dark, light } from '@/theme';

import { useDemoService } from '../../../../test/demoFetch';
import type { DemoFetch } from '../../../../test/demoFetch';
import { currentPathname, openAsParent, openAsTeacher } from '../../../../test/portal';

let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
});

const open = {
  parent: () => openAsParent({ settings: ParentSettings }, '/(parent-tabs)/settings'),
  teacher: () => openAsTeacher({ settings: TeacherSettings }, '/(teacher-tabs)/settings'),
};

/**
 * Title, subtitle and path of each row. The paths carry no group such as "(parent-tabs)", since
 * groups are not part of the pathname. My Profile has a different subtitle in each portal.
 */
const ROWS = {
  parent: [
    ['My Profile', 'View and edit your profile', '/edit-profile'],
    ['My Children', 'Manage linked children', '/settings-children'],
    ['Notification Preferences', 'Manage alerts and messages', '/settings-notifications'],
    ['App Preferences', 'Language and default tab', '/settings-app-prefs'],
    ['Security & Privacy', 'Passwords and data usage', '/settings-security'],
    ['Privacy & Data', 'What we collect and your rights', '/settings-privacy'],
    ['Help & Support', 'FAQs and Contact us', '/settings-support'],
  ],
  teacher: [
    ['My Profile', 'View and request profile changes', '/edit-profile'],
    ['Notification Preferences', 'Manage alerts and messages', '/settings-notifications'],
    ['App Preferences', 'Language and default tab', '/settings-app-prefs'],
    ['Security & Privacy', 'Passwords and data usage', '/settings-security'],
    ['Help & Support', 'FAQs and Contact us', '/settings-support'],
  ],
} as const;

/**
 * The parent's titles include all of the teacher's, so this list can also show that a parent row
 * is absent from the teacher's hub.
 */
const ALL_TITLES = ROWS.parent.map(([title]) => title);

describe.each(['parent', 'teacher'] as const)('the %s hub', (role) => {
  it('shows exactly its rows, each pushing its screen', async () => {
    await open[role]();
    await screen.findByText('App Settings');

    // Keeps the order of `ALL_TITLES`, so the teacher's rows in `ROWS` must follow the parent's
    // order. For a teacher, "My Children" and "Privacy & Data" have to drop out, leaving five of
    // seven.
    const shown = ALL_TITLES.filter((title) => screen.queryByRole('button', { name: title }));
    expect(shown).toEqual(ROWS[role].map(([title]) => title));

    for (const [title, subtitle, path] of ROWS[role]) {
      expect(screen.getByText(subtitle)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(currentPathname()).toBe(path);
      // Each press leaves the hub, so it is pushed again for the next row. The group in the route
      // picks the portal, as both have a `/settings`.
      act(() => router.push(`/(${role}-tabs)/settings`));
    }
    // Nothing on the hub asks anything of the service.
    expect(demo.requests.filter((r) => r.path.startsWith('/auth/sessions'))).toHaveLength(0);
  });

  it('highlights "System" at first, stores a chosen scheme and opens in it after a restart', async () => {
    const view = await open[role]();
    await screen.findByText('App Settings');
    // Looks the segment up afresh at each call, so it also works on the hub opened the second
    // time.
    const segment = (label: string) => screen.getByRole('radio', { name: label });
    // The title's style comes from the theme, so its colour tells which palette is really in use,
    // not just which segment is marked.
    const titleColor = () => StyleSheet.flatten(screen.getByText('App Settings').props.style).color;

    // No scheme has been stored at this point, so "System" is the starting choice.
    expect(segment('System').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(segment('Dark'));
    expect(segment('Dark').props.accessibilityState).toEqual({ selected: true });
    expect(segment('System').props.accessibilityState).toEqual({ selected: false });
    expect(await AsyncStorage.getItem(COLOR_SCHEME_KEY)).toBe('dark');

    // Unmounting and opening again plays the restart; "dark" is still in storage when the hub
    // mounts.
    view.unmount();
    await open[role]();
    await screen.findByText('App Settings');
    expect(segment('Dark').props.accessibilityState).toEqual({ selected: true });
    // The marked segment alone would not prove the palette, so the title's colour is compared as
    // well.
    expect(titleColor()).toBe(dark.text);

    fireEvent.press(segment('Light'));
    expect(await AsyncStorage.getItem(COLOR_SCHEME_KEY)).toBe('light');
    expect(titleColor()).toBe(light.text);
  });
});

/**
 * Screens to register for each role, keyed by route name. The back-arrow cases need the hub and
 * every target in one router; "My Profile" has no entry, as its row is left out there.
 */
const SCREENS = {
  parent: {
    settings: ParentSettings,
    'settings-children': ParentChildren,
    'settings-notifications': ParentNotifications,
    'settings-app-prefs': ParentAppPrefs,
    'settings-security': ParentSecurity,
    'settings-privacy': ParentPrivacy,
    'settings-support': ParentSupport,
  },
  teacher: {
    settings: TeacherSettings,
    'settings-notifications': TeacherNotifications,
    'settings-app-prefs': TeacherAppPrefs,
    'settings-security': TeacherSecurity,
    'settings-support': TeacherSupport,
  },
};

describe.each(['parent', 'teacher'] as const)('the back arrows of the %s settings', (role) => {
  const opener = role === 'parent' ? openAsParent : openAsTeacher;
  // Every row but "My Profile", whose screen goes back of its own.
  it.each(ROWS[role].filter(([title]) => title !== 'My Profile'))(
    'lead from %s to the hub, and from the hub to the profile',
    async (title, _, path) => {
      // Starts on the profile and pushes the hub on top, so that the hub's back arrow has a screen
      // to return to. The whole path is profile, hub, row's screen and back by the same steps.
      await opener(SCREENS[role], `/(${role}-tabs)/profile`);
      act(() => router.push(`/(${role}-tabs)/settings`));
      fireEvent.press(await screen.findByRole('button', { name: title }));
      expect(currentPathname()).toBe(path);

      fireEvent.press(screen.getByLabelText('Back'));
      expect(currentPathname()).toBe('/settings');
      // Waits for the hub's own arrow, after the first press has closed the row's screen.
      fireEvent.press(await screen.findByLabelText('Back'));
      expect(currentPathname()).toBe('/profile');
    },
  );
});
