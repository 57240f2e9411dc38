/*
 * Checks how the alert categories are read from AsyncStorage, then opens the parent and teacher
 * screens in their portals. Three things are set from outside before a screen opens: the faked
 * notification permission, the stored record and, in one case, a hold on reading that record. The
 * results are read back from the rendered switches and buttons and from the stored text. Writes
 * finish after the press that caused them, which is why the stored text is mostly awaited with
 * waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState, Linking, Switch } from 'react-native';

import ParentNotifications from '@/app/(parent-tabs)/settings-notifications';
import TeacherNotifications from '@/app/(teacher-tabs)/settings-notifications';

import { useDemoService } from '../../../../test/demoFetch';
import type { DemoFetch } from '../../../../test/demoFetch';
import { notificationsFake } from '../../../../test/fakes/notifications';
import { holdStoredReads } from '../../../../test/loadControl';
import { currentPathname, openAsParent, openAsTeacher } from '../../../../test/portal';
import { NOTIF_PREFS_KEY, getNotifPrefs } from './notifPrefs';

/**
 * The key order counts: one test below compares the switches from top to bottom with Object.keys
 * of this record.
 */
const ALL_ON = {
  attendance: true,
  announcements: true,
  messages: true,
  homework: true,
  fees: true,
  exams: true,
};

describe('getNotifPrefs', () => {
  // Bad input never fails the read; it falls back per member. '{"attendance":false,"fees":false}'
  // leaves the other four on, "no" is not a boolean and so exams stays true, while the unknown
  // member sports is kept as stored.
  it.each([
    ['nothing stored', null, ALL_ON],
    ['an empty value', '', ALL_ON],
    ['text that is not JSON', '{attendance:false', ALL_ON],
    ['JSON that is not an object', '[false,false]', ALL_ON],
    [
      'a record without a member',
      '{"attendance":false,"fees":false}',
      { ...ALL_ON, attendance: false, fees: false },
    ],
    ['a member that is no flag', '{"exams":"no"}', ALL_ON],
    ['an extra member', '{"sports":false}', { ...ALL_ON, sports: false }],
  ])('gives the defaults overlaid by the store for %s', async (_, stored, expected) => {
    // For null nothing is written, so that row tests a missing key and not a stored value.
    if (stored !== null) await AsyncStorage.setItem(NOTIF_PREFS_KEY, stored);
    await expect(getNotifPrefs()).resolves.toEqual(expected);
  });
});

let demo: DemoFetch;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  demo = useDemoService();
  // The platform's Linking is a mock already: its calls are counted afresh in each test.
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  openSettings.mockClear();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

const openParent = () =>
  openAsParent(
    { 'settings-notifications': ParentNotifications },
    '/(parent-tabs)/settings-notifications',
  );

/**
 * The getAll form throws when there is no switch at all, so a check with every() cannot pass on an
 * empty list. The teacher test needs the queryAll form, since it expects none.
 */
const switches = () => screen.UNSAFE_getAllByType(Switch);
const bulk = (label: 'All On' | 'All Off') => screen.getByRole('button', { name: label });
const stored = async () => AsyncStorage.getItem(NOTIF_PREFS_KEY);

describe('the parent screen', () => {
  it('with notifications allowed: switches store the whole record, the bulk buttons follow it', async () => {
    notificationsFake.setPermission('granted');
    await AsyncStorage.setItem(NOTIF_PREFS_KEY, '{"attendance":true,"sports":true}');
    await openParent();
    expect(await screen.findByText('Notifications Enabled')).toBeTruthy();
    expect(screen.getByText('Your device will receive push notifications.')).toBeTruthy();
    expect(screen.queryByText('Open Device Settings')).toBeNull();
    expect(screen.queryByText(/Enable device notifications above/)).toBeNull();

    // Six switches although the record now has a seventh member: sports is stored but has no row
    // on the screen.
    expect(switches()).toHaveLength(6);
    expect(switches().every((s) => s.props.disabled === false && s.props.value === true)).toBe(
      true,
    );
    expect(bulk('All On')).toBeDisabled();
    expect(bulk('All Off')).toBeEnabled();

    fireEvent(screen.getByLabelText('Fee Reminders'), 'valueChange', false);
    // The store held just attendance and sports. One change writes the complete record: the
    // defaults, the stored sports and the new fees value.
    await waitFor(async () =>
      expect(JSON.parse((await stored()) ?? '{}')).toEqual({
        ...ALL_ON,
        sports: true,
        fees: false,
      }),
    );
    // With fees off and the rest on, the record is neither all on nor all off, so both buttons can
    // be pressed.
    expect(bulk('All On')).toBeEnabled();
    expect(bulk('All Off')).toBeEnabled();

    fireEvent.press(bulk('All Off'));
    // Compared as text, which also fixes the key order and shows that "All Off" writes a fresh
    // record: sports, kept by the single switch, is gone.
    await waitFor(async () =>
      expect(await stored()).toBe(
        '{"attendance":false,"announcements":false,"messages":false,"homework":false,"fees":false,"exams":false}',
      ),
    );
    expect(bulk('All Off')).toBeDisabled();
    expect(bulk('All On')).toBeEnabled();
    expect(switches().every((s) => s.props.value === false)).toBe(true);
  });

  it.each([
    ['a switch', () => fireEvent(screen.getByLabelText('Attendance Alerts'), 'valueChange', false)],
    ['"All Off"', () => fireEvent.press(bulk('All Off'))],
  ])(
    'keeps %s pressed before the stored record was read, over that record',
    async (what, change) => {
      notificationsFake.setPermission('granted');
      await AsyncStorage.setItem(NOTIF_PREFS_KEY, '{"fees":false,"sports":false}');
      // Must be set before the screen opens. The change below then meets the defaults, and
      // release() lets the stored record arrive afterwards.
      const release = holdStoredReads(NOTIF_PREFS_KEY);
      await openParent();
      await screen.findByText('Notifications Enabled');
      change();
      await release();

      // A switch is laid over the late record: attendance is off from the press, fees and sports
      // from the store, the rest on by default. "All Off" does not look at the record it replaces,
      // so six members are off and sports disappears.
      const expected =
        what === 'a switch'
          ? { ...ALL_ON, attendance: false, fees: false, sports: false }
          : Object.fromEntries(Object.keys(ALL_ON).map((key) => [key, false]));
      await waitFor(async () => expect(JSON.parse((await stored()) ?? '{}')).toEqual(expected));
      expect(switches().map((s) => s.props.value)).toEqual(
        Object.keys(ALL_ON).map((key) => expected[key]),
      );
    },
  );

  it.each(['undetermined', 'denied'] as const)(
    'with the permission %s: offers the device settings and locks the switches, not the bulk buttons',
    async (status) => {
      notificationsFake.setPermission(status);
      await openParent();
      expect(await screen.findByText('Notifications Disabled')).toBeTruthy();
      expect(switches().every((s) => s.props.disabled === true)).toBe(true);
      expect(
        screen.getByText('Enable device notifications above to use these category controls.'),
      ).toBeTruthy();

      // Noted once the screen is open, so that the comparison covers the presses alone: the button
      // must lead to the settings without asking for the permission.
      const asked = notificationsFake.state.permissionRequests;
      fireEvent.press(screen.getByText('Open Device Settings'));
      // A second press straight after the first must be swallowed; the settings open once.
      fireEvent.press(screen.getByText('Open Device Settings'));
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(notificationsFake.state.permissionRequests).toBe(asked);

      fireEvent.press(bulk('All Off'));
      await waitFor(async () => expect(await stored()).toContain('"exams":false'));
    },
  );

  it('reads the permission again when the app comes back from the device settings', async () => {
    notificationsFake.setPermission('denied');
    await openParent();
    await screen.findByText('Notifications Disabled');
    fireEvent.press(screen.getByText('Open Device Settings'));

    // The user allows notifications in the device settings and returns to the app.
    notificationsFake.setPermission('granted');
    // AppState.addEventListener is a mock here, so nothing would report the return by itself. Each
    // registered listener is called with 'background' and then 'active', the order a real return
    // goes through.
    await act(async () => {
      for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        (listener as (state: string) => void)('background');
        (listener as (state: string) => void)('active');
      }
    });
    expect(await screen.findByText('Notifications Enabled')).toBeTruthy();
    expect(screen.queryByText('Open Device Settings')).toBeNull();
    expect(switches().every((s) => s.props.disabled === false)).toBe(true);
  });

  it('stays on "Checking…" without the button when the status cannot be read', async () => {
    // A rejected read is neither granted nor denied. The screen keeps its first state, in which
    // the switches are locked and no button is offered. restoreAllMocks in afterEach takes the spy
    // away again.
    jest
      .spyOn(
        jest.requireMock<{ getPermissionsAsync: () => Promise<unknown> }>('expo-notifications'),
        'getPermissionsAsync',
      )
      .mockRejectedValue(new Error('no service'));
    await openParent();
    expect(await screen.findByText('Checking…')).toBeTruthy();
    expect(
      screen.getByText('Enable notifications in your device settings to receive alerts.'),
    ).toBeTruthy();
    expect(screen.queryByText('Open Device Settings')).toBeNull();
    expect(switches().every((s) => s.props.disabled === true)).toBe(true);
  });

  it('goes back to the hub', async () => {
    await openParent();
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(currentPathname()).toBe('/settings');
  });
});

describe('the teacher screen', () => {
  it.each([
    ['granted', 'Notifications Enabled', 'You will receive push notifications on this device.'],
    [
      'denied',
      'Notifications Disabled',
      'Enable notifications in your device settings to receive alerts.',
    ],
  ] as const)(
    'with the permission %s lists what arrives, without switches',
    async (status, title, text) => {
      notificationsFake.setPermission(status);
      await openAsTeacher(
        { 'settings-notifications': TeacherNotifications },
        '/(teacher-tabs)/settings-notifications',
      );
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('School-Wide Announcements')).toBeTruthy();
      expect(screen.getByText('Messages to You')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
      expect(screen.queryByText('All On')).toBeNull();
      // Opening the teacher screen must not write a categories record either.
      expect(await stored()).toBeNull();
    },
  );
});
