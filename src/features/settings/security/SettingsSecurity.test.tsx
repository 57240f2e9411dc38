/*
 * Runs the parent's and the teacher's security screens through their real routes against the demo
 * service, with fakes for the secure store and the fingerprint sensor. Tests open a screen, wait
 * for the device list, press buttons and answer the recorded alerts, then compare what is shown
 * with the requests sent and the values stored. Answers can be held back or refused to look at the
 * states in between. Each group starts the service itself, before a screen is opened, and the
 * shared clean-up undoes it after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking, Switch } from 'react-native';
import type { AlertButton } from 'react-native';

import ParentSecurity from '@/app/(parent-tabs)/settings-security';
import TeacherSecurity from '@/app/(teacher-tabs)/settings-security';
import { PRIVACY_URL, SUPPORT_EMAIL } from '@/config';
import { BIOMETRIC_OWNER_KEY, saveFingerprintChoice } from '@/features/auth/fingerprintChoice';
import { REFRESH_TOKEN } from '@/session';

import { useDemoService as startDemoService } from '../../../../test/demoFetch';
import type { DemoFetch } from '../../../../test/demoFetch';
import { localAuthFake } from '../../../../test/fakes/localAuthentication';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { holdAnswers, refuseWith } from '../../../../test/loadControl';
import { currentAuth, currentPathname, openAsParent, openAsTeacher } from '../../../../test/portal';

let demo: DemoFetch;
let alert: jest.SpyInstance;

// Relies on startService having run in the test or its group, because demo has no value before
// that.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * Called by each group and not once for all tests, since one group needs a service with
 * short-lived tokens. The alert is silenced here too, so each test begins with no recorded alerts.
 */
function startService(options?: Parameters<typeof startDemoService>[0]) {
  demo = startDemoService(options);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

/** Presses a button of the alert shown last. */
function answerAlert(label: string) {
  // Takes the third argument of the newest alert, which is the button list. With no alert yet it
  // is undefined, and the missing button is reported below.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((b) => b.text === label);
  if (!button) throw new Error(`no alert button ${label}`);
  act(() => button.onPress?.());
}

/**
 * The requests sent so far with this method. A string must equal the whole path, a RegExp only has
 * to match: '/auth/sessions' leaves out '/auth/sessions/others'.
 */
const requests = (method: string, path: string | RegExp) =>
  demo.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/**
 * Waits for a device from the list, so the tests start with the first load finished. Tests in
 * which that load fails have to open the screen without this helper.
 */
const openParent = async () => {
  await openAsParent({ 'settings-security': ParentSecurity }, '/(parent-tabs)/settings-security');
  await screen.findByText('Pixel 7');
};
const openTeacher = async () => {
  await openAsTeacher(
    { 'settings-security': TeacherSecurity },
    '/(teacher-tabs)/settings-security',
  );
  await screen.findByText('Pixel 7');
};

/**
 * The parent's wording; the teacher's button for the same action is labelled differently.
 */
const END_ALL = 'Sign Out All Other Sessions';

/**
 * Narrows the user to a non-null value and fails with a clear message when the sign-in did not
 * happen.
 */
function signedInUser() {
  const { user } = currentAuth();
  if (!user) throw new Error('nobody is signed in');
  return user;
}
/** The demo parent who opens the parent screen, as the device records whose choice it is. */
const ANITA = 'parent:u-parent-1';

describe('the parent screen', () => {
  beforeEach(() => startService());

  it('shows the last sign-in, what the device keeps and the three devices', async () => {
    await openParent();
    expect(screen.getByText('Last signed in')).toBeTruthy();
    // A string matches the whole text, so the row titled "Unknown device" does not count; this is
    // about the last sign-in having a value.
    expect(screen.queryByText('Unknown')).toBeNull();
    expect(screen.getByText('Cached school data')).toBeTruthy();
    expect(screen.queryByText(/nothing is stored on this device/)).toBeNull();
    expect(screen.getByText('Office desktop')).toBeTruthy();
    // The regular expression pins two spaces on either side of the dot and a date with a
    // twelve-hour time, without fixing the moment itself.
    expect(screen.getByText(/^IP: 103\.21\.58\.14/).props.children).toMatch(
      /^IP: 103\.21\.58\.14 {2}· {2}Active \d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d [ap]m$/,
    );
    expect(screen.getByRole('button', { name: END_ALL })).toBeTruthy();
  });

  it('ends one device: only its row goes, without a new list', async () => {
    await openParent();
    fireEvent.press(screen.getByRole('button', { name: 'End session on Office desktop' }));
    await waitFor(() => expect(screen.queryByText('Office desktop')).toBeNull());
    expect(screen.getByText('Pixel 7')).toBeTruthy();
    // Still the one load from opening the screen: the row is removed from the list at hand and not
    // through a reload.
    expect(requests('GET', '/auth/sessions')).toHaveLength(1);
    // The lookahead keeps the request for all other devices out, so this counts single endings
    // only.
    expect(requests('DELETE', /^\/auth\/sessions\/(?!others)/)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it("ending this phone's own row signs it out for good, and role selection says so", async () => {
    await openParent();
    // Even with fingerprint sign-in on, nothing of the ended session is kept.
    await saveFingerprintChoice(signedInUser(), true);
    // In the demo data this phone is the row called "Unknown device"; ending it hits the session
    // the test itself runs on.
    fireEvent.press(screen.getByRole('button', { name: 'End session on Unknown device' }));

    expect(
      await screen.findByText(
        'This phone was signed out: its session was ended in the list of signed-in devices.',
      ),
    ).toBeTruthy();
    expect(currentPathname()).toBe('/role-select');
    expect(currentAuth().user).toBeNull();
    // The store must be empty altogether, including what the fingerprint choice saved above might
    // have kept.
    expect(secureStoreFake.values.size).toBe(0);
    // One renewal goes out after the ending. Here the phone ends up signed out, while in the next
    // test the same step brings a new refresh token.
    expect(requests('POST', '/auth/refresh-token')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('stays signed in after ending another device, with a renewed session', async () => {
    await openParent();
    // Remembered so that the renewal can be recognised by a changed value.
    const before = secureStoreFake.values.get(REFRESH_TOKEN);
    fireEvent.press(screen.getByRole('button', { name: 'End session on Pixel 7' }));
    // The request is waited for first and the stored token second, because the new value can only
    // be written once the answer has come.
    await waitFor(() => expect(requests('POST', '/auth/refresh-token')).toHaveLength(1));
    await waitFor(() => expect(secureStoreFake.values.get(REFRESH_TOKEN)).not.toBe(before));

    expect(currentAuth().user?.userCode).toBe('PAR1001');
    expect(currentPathname()).toBe('/settings-security');
    expect(screen.queryByText('Pixel 7')).toBeNull();
  });

  it('keeps a busy mark per device while their ends run', async () => {
    await openParent();
    // Holds the answers to single endings, which keeps both rows in their busy state for as long
    // as the test needs.
    const held = holdAnswers(/^\/auth\/sessions\/(?!others)/);
    const endOn = (title: string) =>
      screen.getByRole('button', { name: `End session on ${title}` });
    fireEvent.press(endOn('Office desktop'));
    fireEvent.press(endOn('Pixel 7'));
    // Both requests must be on their way before the buttons are judged, and the releases below
    // rely on their order: Office desktop first, then Pixel 7.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(endOn('Office desktop')).toBeDisabled();
    expect(endOn('Pixel 7')).toBeDisabled();

    await act(async () => held[0].release());
    await waitFor(() => expect(screen.queryByText('Office desktop')).toBeNull());
    // The first answer must clear only its own mark; one flag shared by all rows would enable this
    // button too early.
    expect(endOn('Pixel 7')).toBeDisabled();
    await act(async () => held[1].release());
    await waitFor(() => expect(screen.queryByText('Pixel 7')).toBeNull());
    // One device is left: no way to end "all others".
    expect(screen.queryByRole('button', { name: END_ALL })).toBeNull();
  });

  it('reports a refused end with its own text and keeps the row', async () => {
    await openParent();
    // Read before the replacement is set, as the new implementation hands everything except DELETE
    // on to it.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) =>
      (init?.method ?? 'GET') === 'DELETE'
        ? new Response(JSON.stringify({ success: false, message: 'Server says no' }), {
            status: 500,
          })
        : passThrough(input, init),
    );
    fireEvent.press(screen.getByRole('button', { name: 'End session on Office desktop' }));
    // The alert carries the screen's own wording, not the "Server says no" in the answer.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Could not terminate this session. Please try again.',
      ),
    );
    expect(screen.getByText('Office desktop')).toBeTruthy();
  });

  it('ends all others after the confirmation and lists what is left', async () => {
    await openParent();
    // Read before the press, to be compared with the token in the request's body.
    const before = secureStoreFake.values.get(REFRESH_TOKEN);
    fireEvent.press(screen.getByRole('button', { name: END_ALL }));
    // An immediate second press, which must not open a second confirmation.
    fireEvent.press(screen.getByRole('button', { name: END_ALL }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Sign Out Other Sessions',
      'This will sign out all sessions except your current one. Continue?',
    ]);
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out Others', 'destructive'],
    ]);

    answerAlert('Sign Out Others');
    await waitFor(() => expect(screen.queryByText('Office desktop')).toBeNull());
    const [ending] = requests('DELETE', '/auth/sessions/others');
    // The body names the session to keep by its refresh token, and holds nothing else.
    expect(JSON.parse(ending.body ?? '')).toEqual({ refresh_token: before });
    // One load on opening and one after the ending: unlike a single ending, this one fetches the
    // list again.
    expect(requests('GET', '/auth/sessions')).toHaveLength(2);
    // With a single device left there are no others to end, so the parent's button goes away.
    expect(screen.queryByRole('button', { name: END_ALL })).toBeNull();
  });

  it('cancelling the confirmation sends nothing', async () => {
    await openParent();
    fireEvent.press(screen.getByRole('button', { name: END_ALL }));
    answerAlert('Cancel');
    expect(requests('DELETE', '/auth/sessions/others')).toHaveLength(0);
  });

  it('without a stored refresh token sends nothing and says nothing', async () => {
    await openParent();
    // Removed only after opening, so that the screen itself still loads with a normal session.
    secureStoreFake.values.delete(REFRESH_TOKEN);
    fireEvent.press(screen.getByRole('button', { name: END_ALL }));
    answerAlert('Sign Out Others');
    // Waits until the button is usable again, so the checks below do not run while the action is
    // still under way.
    await waitFor(() => expect(screen.getByRole('button', { name: END_ALL })).toBeEnabled());
    expect(requests('DELETE', '/auth/sessions/others')).toHaveLength(0);
    // The one alert is the confirmation itself; no error follows it.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('never shows or logs the refresh token when the service refuses it', async () => {
    await openParent();
    // The three console methods are both silenced and recorded, so that their arguments can be
    // searched below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A recognisable value that the service does not know, which makes it refuse the request.
    secureStoreFake.values.set(REFRESH_TOKEN, 'refresh-not-known-here');
    fireEvent.press(screen.getByRole('button', { name: END_ALL }));
    answerAlert('Sign Out Others');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Error',
        'Could not sign out other sessions. Please try again.',
      ),
    );
    expect(screen.getByText('Office desktop')).toBeTruthy();
    // Puts every argument of every alert and console call into one list, so the token would be
    // found wherever it had been passed.
    const written = [alert, logged, warned, logs].flatMap((spy) => spy.mock.calls).flat();
    expect(JSON.stringify(written)).not.toContain('refresh-not-known-here');
  });

  it('opens the password change, the privacy page and the deletion mail', async () => {
    // Answers as if the link had opened, so that nothing leaves the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Drops calls recorded earlier, because the exact list of calls is compared below.
    openURL.mockClear();
    await openParent();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.press(screen.getByRole('link', { name: 'Request data deletion' }));
    // Compared in press order: the privacy page first, then the mail with its subject and body
    // percent-encoded.
    expect(openURL.mock.calls).toEqual([
      [PRIVACY_URL],
      [
        `mailto:${SUPPORT_EMAIL}?subject=Data%20Deletion%20Request&body=Please%20delete%20my%20account%20and%20all%20associated%20data.`,
      ],
    ]);
    // Pressed last, since it leaves the screen that holds the two links.
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(currentPathname()).toBe('/profile');
  });
});

describe('ending all others after a renewal', () => {
  it('sends the refresh token that the renewal stored', async () => {
    // Every token expires within the minute, so each request renews the pair first.
    startService({ accessTtlSeconds: 30 });
    await openParent();
    const before = secureStoreFake.values.get(REFRESH_TOKEN);
    // Opening the screen has already caused renewals, so the later count is compared with this one
    // and not with a fixed number.
    const renewals = requests('POST', '/auth/refresh-token').length;
    fireEvent.press(screen.getByRole('button', { name: END_ALL }));
    answerAlert('Sign Out Others');
    await waitFor(() => expect(screen.queryByText('Office desktop')).toBeNull());

    const sent = JSON.parse(requests('DELETE', '/auth/sessions/others')[0].body ?? '{}');
    expect(requests('POST', '/auth/refresh-token').length).toBeGreaterThan(renewals);
    // The token must be read after the renewal that precedes the request. Read earlier, it would
    // be the replaced one, and the service could not match it to the current session.
    expect(sent.refresh_token).not.toBe(before);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('the fingerprint switch', () => {
  beforeEach(() => startService());

  // Throws unless exactly one Switch is on the screen, so it must not be called where the switch
  // is hidden.
  const fingerprint = () => screen.UNSAFE_getByType(Switch);
  // Gives the text 'true' or 'false', or null when nothing was ever written.
  const stored = () => AsyncStorage.getItem('erp_biometric_enabled');
  // Calls the switch's handler directly. The asynchronous act lets the promises it starts move on
  // and the screen redraw before the test continues.
  const toggle = async (on: boolean) => {
    await act(async () => {
      fingerprint().props.onValueChange(on);
    });
  };

  it.each([
    ['no sensor', { hasHardware: false }],
    ['no enrolled fingerprint', { enrolled: false }],
    ['failing questions', { failure: new Error('sensor gone') }],
  ])('is hidden with %s', async (_, device) => {
    // Set before the screen opens, so the sensor already answers this way when the screen asks
    // about it.
    localAuthFake.set(device);
    await openParent();
    expect(screen.queryByText('Biometric Login')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
  });

  it('turns on after the prompt and off without one', async () => {
    await openParent();
    expect(fingerprint().props.value).toBe(false);
    await toggle(true);
    await waitFor(() => expect(fingerprint().props.value).toBe(true));
    // Turning on asks for a fingerprint first; the count further down shows that turning off adds
    // no second prompt.
    expect(localAuthFake.prompts[0]).toMatchObject({
      promptMessage: 'Confirm to enable biometric login',
      cancelLabel: 'Cancel',
    });
    expect(await stored()).toBe('true');
    // The owner is stored next to the flag, because the flag alone does not say which user of the
    // phone turned it on.
    expect(await AsyncStorage.getItem(BIOMETRIC_OWNER_KEY)).toBe(ANITA);
    expect(screen.getByText(/^Enabled — tap the biometric button/)).toBeTruthy();

    await toggle(false);
    expect(await stored()).toBe('false');
    expect(localAuthFake.prompts).toHaveLength(1);
    expect(fingerprint().props.value).toBe(false);
  });

  it('shows off for a parent who did not turn it on, and turning it on makes it theirs', async () => {
    // Another parent of this phone turned it on.
    await AsyncStorage.multiSet([
      ['erp_biometric_enabled', 'true'],
      [BIOMETRIC_OWNER_KEY, 'parent:u-parent-2'],
    ]);
    await openParent();
    // Shown once the device has answered whether the switch is on.
    await screen.findByText('Fingerprint Login');
    // The stored flag is 'true', but its owner is another parent, so the switch must stay off for
    // this one.
    expect(fingerprint().props.value).toBe(false);
    expect(screen.getByText('Sign in faster without typing your password.')).toBeTruthy();

    await toggle(true);
    await waitFor(() => expect(fingerprint().props.value).toBe(true));
    // The owner is replaced, not added: the record now names this parent instead of u-parent-2.
    expect(await AsyncStorage.getItem(BIOMETRIC_OWNER_KEY)).toBe(ANITA);
  });

  // The last value tells whether an error alert is expected: a cancelled prompt is the user's own
  // choice and stays silent, a failed match is reported.
  it.each([
    ['a cancelled prompt', { result: { success: false, error: 'user_cancel' } }, false],
    ['a failed match', { result: { success: false, error: 'lockout' } }, true],
  ] as const)('goes back off after %s, storing nothing', async (_, device, reported) => {
    await openParent();
    localAuthFake.set(device);
    await toggle(true);
    await waitFor(() => expect(fingerprint().props.value).toBe(false));
    // Null and not 'false': the flag is not written at all when the prompt does not succeed.
    expect(await stored()).toBeNull();
    expect(alert.mock.calls.some(([title]) => title === 'Error')).toBe(reported);
  });

  it('goes back to the stored position and says so when the store refuses the write', async () => {
    // Turned on and owned by this parent, so the switch starts in the on position. It is written
    // before setItem is made to fail.
    await AsyncStorage.multiSet([
      ['erp_biometric_enabled', 'true'],
      [BIOMETRIC_OWNER_KEY, ANITA],
    ]);
    await openParent();
    await waitFor(() => expect(fingerprint().props.value).toBe(true));
    // Refuses one write only, the one that turning off makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await toggle(false);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Could not change fingerprint login. Please try again.',
      ),
    );
    // The switch returns to on, in agreement with the value that is still stored.
    expect(fingerprint().props.value).toBe(true);
    expect(await stored()).toBe('true');
  });
});

describe('the teacher screen', () => {
  beforeEach(() => startService());

  it('asks before ending one device and shows how long ago each was active', async () => {
    await openTeacher();
    expect(screen.getByText('Android 14 · Last active 5 hours ago')).toBeTruthy();
    // The demo's fingerprint sensor is available here as well; the teacher's screen does not offer
    // the switch.
    expect(screen.queryByText('Biometric Login')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Log out Pixel 7' }));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Log out session',
      'Are you sure you want to log out this session?',
    ]);
    answerAlert('Cancel');
    // After Cancel no single ending may have been sent; the second round below confirms and sends
    // exactly one.
    expect(requests('DELETE', /^\/auth\/sessions\/(?!others)/)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Log out Pixel 7' }));
    answerAlert('Log out');
    await waitFor(() => expect(screen.queryByText('Pixel 7')).toBeNull());
    expect(requests('DELETE', /^\/auth\/sessions\/(?!others)/)).toHaveLength(1);
  });

  it('offers ending all others while one device is listed', async () => {
    await openTeacher();
    fireEvent.press(screen.getByRole('button', { name: 'Log out all other devices' }));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Log out all other devices',
      'This will end all sessions except the current one.',
    ]);
    answerAlert('Log out others');
    await waitFor(() => expect(screen.queryByText('Pixel 7')).toBeNull());
    // Unlike the parent's button, the teacher's stays even when one device is left.
    expect(screen.getByRole('button', { name: 'Log out all other devices' })).toBeTruthy();
  });
});

describe('a failed load of the devices', () => {
  beforeEach(() => startService());

  it.each([
    ['parent', '/parents/me', 'Sign Out All Other Sessions'],
    ['teacher', '/teachers/me', 'Log out all other devices'],
  ] as const)(
    'the %s screen shows "Unknown" and that the devices could not be loaded, and loads them again',
    async (role, profilePath, endAll) => {
      // Kept for two uses: to pass other requests on during the outage, and to bring the service
      // back before the retry.
      const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
      const refusing = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
        // Only the end of the path is compared, so the base address in front of it does not
        // matter.
        const path = new URL(String(input)).pathname;
        return path.endsWith(profilePath) || path.endsWith('/auth/sessions')
          ? new Response('{}', { status: 500 })
          : passThrough(input, init);
      });
      // The usual openers wait for "Pixel 7", which cannot appear while the list is refused, so
      // the screens are opened directly.
      if (role === 'parent') {
        await openAsParent(
          { 'settings-security': ParentSecurity },
          '/(parent-tabs)/settings-security',
        );
      } else {
        await openAsTeacher(
          { 'settings-security': TeacherSecurity },
          '/(teacher-tabs)/settings-security',
        );
      }
      expect(await screen.findByText("Couldn't load your signed-in devices.")).toBeTruthy();
      expect(screen.queryByText('No active sessions found.')).toBeNull();
      // The profile is refused as well, so the last sign-in has no value to show.
      expect(screen.getByText('Unknown')).toBeTruthy();
      // Without a list there is nothing to end, so neither portal offers the button.
      expect(screen.queryByRole('button', { name: endAll })).toBeNull();
      expect(alert).not.toHaveBeenCalled();

      // From here on requests reach the demo service again, and "Try again" has to fetch the list
      // by itself.
      refusing.mockImplementation(passThrough);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Pixel 7')).toBeTruthy();
      expect(screen.queryByText("Couldn't load your signed-in devices.")).toBeNull();
    },
  );
});

describe('a failed load after ending all others', () => {
  beforeEach(() => startService());

  it.each([
    ['parent', END_ALL, 'Sign Out Others'],
    ['teacher', 'Log out all other devices', 'Log out others'],
  ] as const)(
    'the %s screen lists no ended device as active, says so and loads again',
    async (role, label, confirm) => {
      await (role === 'parent' ? openParent() : openTeacher());
      expect(screen.getByText('Office desktop')).toBeTruthy();
      // Begins after the first load, so the ending succeeds and only the reload is refused. The
      // returned function ends the outage.
      const outage = refuseWith((path) => path === '/auth/sessions', 503, 'Down');
      fireEvent.press(screen.getByRole('button', { name: label }));
      answerAlert(confirm);

      expect(
        await screen.findByText(
          "The other devices were signed out, but the list couldn't be loaded again.",
        ),
      ).toBeTruthy();
      expect(requests('DELETE', '/auth/sessions/others')).toHaveLength(1);
      // The earlier rows must not come back as a fallback: those devices have just been signed
      // out.
      expect(screen.queryByText('Office desktop')).toBeNull();
      expect(screen.queryByText('Pixel 7')).toBeNull();
      expect(screen.queryByText('No active sessions found.')).toBeNull();

      outage();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.queryByText(/couldn't be loaded again/)).toBeNull());
      // This device alone is left.
      const rows = screen
        .getAllByRole('button')
        .map((button) => String(button.props.accessibilityLabel))
        .filter((name) => /^(End session on|Log out) /.test(name) && name !== label);
      // The filter leaves out the end-all button by its label, because "Log out all other devices"
      // also begins like a teacher's row button.
      expect(rows).toHaveLength(1);
      expect(screen.queryByText('Office desktop')).toBeNull();
    },
  );
});

describe('the end-all button while the list reloads', () => {
  beforeEach(() => startService());

  // The last value tells whether the button stays while the reload is running: the parent's does,
  // the teacher's does not.
  it.each([
    ['parent', END_ALL, 'Sign Out Others', true],
    ['teacher', 'Log out all other devices', 'Log out others', false],
  ] as const)('on the %s screen shows: %p', async (role, label, confirm, shownWhileLoading) => {
    await (role === 'parent' ? openParent() : openTeacher());
    // Set after opening, so only the reload is held and not the first load.
    const held = holdAnswers((path) => path === '/auth/sessions');
    fireEvent.press(screen.getByRole('button', { name: label }));
    answerAlert(confirm);
    await waitFor(() => expect(held).toHaveLength(1));

    const button = screen.queryByRole('button', { name: label });
    expect(button !== null).toBe(shownWhileLoading);
    // Where the button stays, it must be disabled, so the action cannot be started again during
    // the reload.
    if (button) expect(button).toBeDisabled();
    if (role === 'teacher') expect(screen.getByText('Loading sessions…')).toBeTruthy();

    await act(async () => held[0].release());
    await waitFor(() => expect(screen.queryByText('Office desktop')).toBeNull());
    // One device left: only the teacher keeps the button.
    expect(screen.queryByRole('button', { name: label }) !== null).toBe(role === 'teacher');
  });
});
