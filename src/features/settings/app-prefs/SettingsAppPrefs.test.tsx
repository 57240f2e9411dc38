/*
 * Runs the app preferences screen of both portals through the router, against the demo service and
 * the AsyncStorage key of the default tab. The parent cases cover the sheet, the alerts after a
 * save and the way back; the teacher cases cover the inline rows, the toast and a slow read. Most
 * cases put a label in storage before opening the screen, because the screen reads it as it opens,
 * and then compare what is shown with what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import ParentAppPrefs from '@/app/(parent-tabs)/settings-app-prefs';
import TeacherAppPrefs from '@/app/(teacher-tabs)/settings-app-prefs';
import { DEFAULT_TAB_KEY } from '@/common/defaultTab';

import { useDemoService } from '../../../../test/demoFetch';
import type { DemoFetch } from '../../../../test/demoFetch';
import { holdStoredReads } from '../../../../test/loadControl';
import { currentPathname, openAsParent, openAsTeacher } from '../../../../test/portal';

let demo: DemoFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  demo = useDemoService();
  // The native alert becomes a recording no-op, so the cases can check its title and message.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  // Undoes the alert spy and also the `setItem` spy that the failed-write case sets up.
  jest.restoreAllMocks();
});

const openParent = () =>
  openAsParent({ 'settings-app-prefs': ParentAppPrefs }, '/(parent-tabs)/settings-app-prefs');
const openTeacher = () =>
  openAsTeacher({ 'settings-app-prefs': TeacherAppPrefs }, '/(teacher-tabs)/settings-app-prefs');

describe('the parent screen', () => {
  it('chooses in the sheet, stores only on save, and answers each save', async () => {
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Notices');
    await openParent();
    expect(await screen.findByText('Notices')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Default Tab' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Fees' }));
    // The sheet may take a moment to leave, so its rows are polled for. Once they are gone, the
    // "Fees" found next can only be the detail of the Default Tab row.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Fees' })).toBeNull());
    expect(screen.getByText('Fees')).toBeTruthy();
    // The screen already says "Fees" while storage still says "Notices": a pick alone writes
    // nothing.
    expect(await AsyncStorage.getItem(DEFAULT_TAB_KEY)).toBe('Notices');

    fireEvent.press(screen.getByRole('button', { name: 'Save Preferences' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Saved', 'Your app preferences have been saved.'),
    );
    expect(await AsyncStorage.getItem(DEFAULT_TAB_KEY)).toBe('Fees');
  });

  it('closes the sheet without a change on a press of its title', async () => {
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Notices');
    await openParent();
    await screen.findByText('Notices');
    fireEvent.press(screen.getByRole('button', { name: 'Default Tab' }));
    expect(screen.getByRole('radio', { name: 'Fees' })).toBeTruthy();
    // The sheet's title is a header that closes it, and it shares its name with the row's button,
    // so the role tells the two apart.
    fireEvent.press(screen.getByRole('header', { name: 'Default Tab' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Fees' })).toBeNull());
    expect(screen.getByText('Notices')).toBeTruthy();
    expect(await AsyncStorage.getItem(DEFAULT_TAB_KEY)).toBe('Notices');
  });

  it('reports a failed write and keeps the choice to save again', async () => {
    await openParent();
    await screen.findByText('Save Preferences');
    // Set up only once the screen is up, and for one call, so that the save below is the write
    // that fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    fireEvent.press(screen.getByRole('button', { name: 'Save Preferences' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Could not save preferences. Please try again.'),
    );
    expect(screen.getByRole('button', { name: 'Save Preferences' })).toBeEnabled();
    // This case stored no label beforehand, so a refused write leaves the key absent.
    expect(await AsyncStorage.getItem(DEFAULT_TAB_KEY)).toBeNull();
  });

  it('goes back to the hub', async () => {
    await openParent();
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(currentPathname()).toBe('/settings');
  });
});

describe('the teacher screen', () => {
  it('shows a stored parent label as "Home", chooses inline and confirms with a toast', async () => {
    // Set before the screen opens, so that the toast's fade and hold run on the clock the test
    // moves.
    jest.useFakeTimers();
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Fees');
    await openTeacher();
    // "Fees" is a parent tab and not among the teacher's five, so `defaultTabOf` falls back to
    // "Home".
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Home' }).props.accessibilityState).toEqual({
        selected: true,
      }),
    );

    fireEvent.press(screen.getByRole('radio', { name: 'Messages' }));
    expect(screen.getByRole('radio', { name: 'Messages' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save Preferences' }));
    expect(await screen.findByText('App preferences saved.')).toBeTruthy();
    expect(await AsyncStorage.getItem(DEFAULT_TAB_KEY)).toBe('Messages');
    expect(alert).not.toHaveBeenCalled();

    await act(async () => {
      // The toast runs 200 + 2000 + 300 = 2500 ms; 2600 steps just past its end.
      jest.advanceTimersByTime(2600);
    });
    expect(screen.queryByText('App preferences saved.')).toBeNull();
    jest.useRealTimers();
  });

  it('keeps a choice made before the stored label was read', async () => {
    // "Classes" is a valid teacher label, so a late read that won over the press would show up as
    // "Classes" being selected.
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Classes');
    const release = holdStoredReads(DEFAULT_TAB_KEY);
    await openTeacher();
    fireEvent.press(await screen.findByRole('radio', { name: 'Messages' }));
    // The held read finishes only here, after the press on "Messages".
    await release();

    expect(screen.getByRole('radio', { name: 'Messages' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save Preferences' }));
    expect(await screen.findByText('App preferences saved.')).toBeTruthy();
    expect(await AsyncStorage.getItem(DEFAULT_TAB_KEY)).toBe('Messages');
  });
});
