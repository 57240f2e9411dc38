import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import ParentSettings from '@/app/(parent-tabs)/settings';
import TeacherSettings from '@/app/(teacher-tabs)/settings';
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

const ALL_TITLES = ROWS.parent.map(([title]) => title);

describe.each(['parent', 'teacher'] as const)('the %s hub', (role) => {
  it('shows exactly its rows, each pushing its screen', async () => {
    await open[role]();
    await screen.findByText('App Settings');

    const shown = ALL_TITLES.filter((title) => screen.queryByRole('button', { name: title }));
    expect(shown).toEqual(ROWS[role].map(([title]) => title));

    for (const [title, subtitle, path] of ROWS[role]) {
      expect(screen.getByText(subtitle)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(currentPathname()).toBe(path);
      act(() => router.push(`/(${role}-tabs)/settings`));
    }
    // Nothing on the hub asks anything of the service.
    expect(demo.requests.filter((r) => r.path.startsWith('/auth/sessions'))).toHaveLength(0);
  });

  it('highlights "System" at first, stores a chosen scheme and opens in it after a restart', async () => {
    const view = await open[role]();
    await screen.findByText('App Settings');
    const segment = (label: string) => screen.getByRole('radio', { name: label });
    const titleColor = () => StyleSheet.flatten(screen.getByText('App Settings').props.style).color;

    expect(segment('System').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(segment('Dark'));
    expect(segment('Dark').props.accessibilityState).toEqual({ selected: true });
    expect(segment('System').props.accessibilityState).toEqual({ selected: false });
    expect(await AsyncStorage.getItem(COLOR_SCHEME_KEY)).toBe('dark');

    view.unmount();
    await open[role]();
    await screen.findByText('App Settings');
    expect(segment('Dark').props.accessibilityState).toEqual({ selected: true });
    expect(titleColor()).toBe(dark.text);

    fireEvent.press(segment('Light'));
    expect(await AsyncStorage.getItem(COLOR_SCHEME_KEY)).toBe('light');
    expect(titleColor()).toBe(light.text);
  });
});
