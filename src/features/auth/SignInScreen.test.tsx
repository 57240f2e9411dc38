/*
 * Drives the parent and teacher sign-in screens through the app's routes and checks where the user
 * lands, what is sent and what is stored on the device. Requests go to the demo service that is
 * set up before each test; cases that need a special answer restore it first and mock fetch
 * themselves. Fields and buttons are found by their accessible names, so the wording and roles on
 * screen are part of what is tested. The fingerprint cases seed a stored session before they open
 * a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { authApi } from '@/api';
import { DEFAULT_TAB_KEY } from '@/common/defaultTab';
import { storage } from '@/session';

import { openAuthScreen } from '../../../test/authScreens';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { localAuthFake } from '../../../test/fakes/localAuthentication';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { renderApp, settle } from '../../../test/renderApp';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { saveFingerprintChoice } from './fingerprintChoice';

/**
 * Read from the demo service's own seed, so the credentials typed here follow any change made to
 * its accounts.
 */
const { schoolCode, parent, teacher, firstLoginTeacher } = DEMO_SIGN_INS;

/**
 * Assigned anew before each test, so requestsTo reads the request log of the running test.
 */
let demo: DemoFetch;
beforeEach(() => {
  demo = useDemoService();
});
// Runs also after the tests that have already called demo.restore() themselves, so restoring twice
// has to stay harmless.
afterEach(() => demo.restore());

/**
 * Hands the input its whole new text in one call, replacing what was there instead of adding to
 * it. The lookup throws when no field, or more than one, has the label.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Matches the button role only. The mode pills have the tab role, so tests press those through
 * fireEvent directly.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const requestsTo = (path: string) => demo.requests.filter((r) => r.path === path);

describe('parent sign-in by password', () => {
  // The school code is typed in lower case with spaces around it, so reaching the home also shows
  // that such input is accepted.
  it('lands a parent on the parent home with no way back to the sign-in screens', async () => {
    await openAuthScreen('/(auth)/parent-signin');
    expect(screen.getByText("Parent's Portal")).toBeOnTheScreen();
    expect(screen.getByText('v1.1.0')).toBeOnTheScreen();
    type('School Code', ' demo01 ');
    type('Parent ID or Email', parent.userCode);
    type('Password', parent.password);
    press('Sign In');
    expect(await screen.findByText('Parent home')).toBeOnTheScreen();
    // False only if no sign-in route is left under the home; a plain push would leave one to
    // return to.
    expect(router.canGoBack()).toBe(false);
    expect(await storage.getUser()).toMatchObject({ userCode: parent.userCode });
  });

  it('checks the fields before sending anything', async () => {
    await openAuthScreen('/(auth)/parent-signin');
    type('School Code', schoolCode);
    type('Parent ID or Email', parent.userCode);
    // Three spaces would pass a bare check for an empty string, so the message shows that a blank
    // password counts as missing.
    type('Password', '   ');
    press('Sign In');
    expect(await screen.findByText('Please fill in all fields.')).toBeOnTheScreen();
    expect(requestsTo('/auth/login')).toHaveLength(0);
  });

  // The account and password are valid ones, so the refusal can only be about the role. The empty
  // secure store shows that no session was kept, and the password stays in its field after the
  // refusal. The size check relies on the fake store being empty when the test starts.
  it('turns a teacher away and leaves the device stores untouched', async () => {
    await openAuthScreen('/(auth)/parent-signin');
    type('School Code', schoolCode);
    type('Parent ID or Email', teacher.userCode);
    type('Password', teacher.password);
    press('Sign In');
    expect(await screen.findByText('This portal is for parents only.')).toBeOnTheScreen();
    expect(secureStoreFake.values.size).toBe(0);
    expect(screen.getByLabelText('Password')).toHaveProp('value', teacher.password);
  });

  // The button is named after what the next press will do, so its name flips together with
  // secureTextEntry.
  it('shows and hides the password with the eye', async () => {
    await openAuthScreen('/(auth)/parent-signin');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    press('Show Password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    press('Hide Password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('opens the forgotten-password screen of its role', async () => {
    await openAuthScreen('/(auth)/parent-signin');
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(
      await screen.findByText(
        'Enter your school code and registered email to receive a reset code.',
      ),
    ).toBeOnTheScreen();
    // The sentence above is the same for both roles; the header is what tells the parent's variant
    // from the teacher's.
    expect(screen.getByText("Parent's Portal")).toBeOnTheScreen();
  });
});

describe('where a sign-in lands in the app', () => {
  // Starts at the role selection so that real screens lie beneath the sign-in, which gives the
  // later canGoBack checks something to catch. It waits only until the sign-in route has left the
  // segments; where the app went instead is for the caller to check.
  async function signInFromRoleSelection(
    card: 'Teacher' | 'Parents',
    account: { userCode: string; password: string },
  ) {
    const app = await renderApp('/role-select');
    press(card);
    // The sign-in fields exist only once the navigation has finished, so typing has to wait for
    // it.
    await settle();
    type('School Code', schoolCode);
    type(card === 'Teacher' ? 'Teacher ID or Email' : 'Parent ID or Email', account.userCode);
    type('Password', account.password);
    press('Sign In');
    const signInScreen = card === 'Teacher' ? 'teacher-signin' : 'parent-signin';
    await waitFor(() => expect(app.getSegments()).not.toContain(signInScreen));
    return app;
  }

  it('opens the stored default tab above the home', async () => {
    // Has to be stored before the sign-in, since the landing depends on it.
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Homework');
    const app = await signInFromRoleSelection('Parents', parent);
    expect(app.getSegments()).toEqual(['(parent-tabs)', 'homework']);

    // Going back from the homework tab must reveal the home, and nothing may lie below that: the
    // stack is exactly home, then homework.
    act(() => router.back());
    await settle();
    expect(app.getSegments()).toEqual(['(parent-tabs)', 'home']);
    expect(router.canGoBack()).toBe(false);
  });

  // A key is stored here, so this differs from having no default at all: the key must also belong
  // to a tab of the role that signs in.
  it('opens the home for a default tab that the role does not have', async () => {
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Fees');
    const app = await signInFromRoleSelection('Teacher', teacher);
    expect(app.getSegments()).toEqual(['(teacher-tabs)', 'home']);
    expect(router.canGoBack()).toBe(false);
  });

  // The stored tab gives the app a competing destination, so the test would fail if the default
  // tab were applied ahead of the first-login check.
  it('sends a first login to the password change whatever the default tab', async () => {
    await AsyncStorage.setItem(DEFAULT_TAB_KEY, 'Classes');
    const app = await signInFromRoleSelection('Teacher', firstLoginTeacher);
    expect(app.getSegments()).toEqual(['(auth)', 'change-password']);
    expect(router.canGoBack()).toBe(false);
  });
});

describe('the two modes', () => {
  // The two modes hold separate school codes: 'demo01' typed under Password leaves the Email OTP
  // field at '', and is still there on switching back. The empty OTP field is also what makes the
  // second press fail its check without further typing.
  it('clears the error on a switch but keeps each mode its own school code', async () => {
    await openAuthScreen('/(auth)/parent-signin');
    type('School Code', 'demo01');
    press('Sign In');
    expect(await screen.findByText('Please fill in all fields.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Email OTP' }));
    expect(screen.queryByText('Please fill in all fields.')).toBeNull();
    expect(screen.getByLabelText('School Code')).toHaveProp('value', '');

    press('Send OTP');
    expect(await screen.findByText('Please enter your school code and email.')).toBeOnTheScreen();
    // Pressing the active pill clears the error as well.
    fireEvent.press(screen.getByRole('tab', { name: 'Email OTP' }));
    expect(screen.queryByText('Please enter your school code and email.')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Password' }));
    expect(screen.getByLabelText('School Code')).toHaveProp('value', 'demo01');
  });

  it('shares one busy flag between the submit buttons of both modes', async () => {
    demo.restore();
    // Becomes the pending promise's resolve function once fetch is called, so the test can hold
    // the request open, inspect the screen and answer when it chooses.
    let answer: (response: Response) => void = () => {};
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    await openAuthScreen('/(auth)/teacher-signin');
    type('School Code', schoolCode);
    type('Teacher ID or Email', teacher.userCode);
    type('Password', teacher.password);
    press('Sign In');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    // What was sent stays what is shown: the fields take no text while the request runs.
    expect(screen.getByLabelText('Password')).toHaveProp('editable', false);
    // The field is not editable, so this text must not arrive; the value checked next is still the
    // one that was sent.
    type('Teacher ID or Email', 'someone-else');
    expect(screen.getByLabelText('Teacher ID or Email')).toHaveProp('value', teacher.userCode);

    fireEvent.press(screen.getByRole('tab', { name: 'Email OTP' }));
    // Nothing was pressed in this mode, so the button can only be disabled by the password request
    // still in flight.
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
    expect(screen.getByLabelText('Registered Email')).toHaveProp('editable', false);

    // The async act lets the code waiting on the response run on and its state updates reach the
    // screen before the checks below.
    await act(async () => {
      answer(
        new Response(JSON.stringify({ message: 'Invalid user ID or password.' }), { status: 401 }),
      );
    });
    // The message belongs to the password attempt but shows under the Email OTP pill, because both
    // modes share one error as well as one busy flag.
    expect(await screen.findByText('Invalid user ID or password.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    expect(screen.getByLabelText('Registered Email')).toHaveProp('editable', true);
    fetchSpy.mockRestore();
  });
});

describe('a sign-in answered without a body', () => {
  // The body 'null' is valid JSON, so parsing succeeds and yields null; the trouble would come
  // only on reading a property of it. Both roles run the same case.
  it.each([
    ['/(auth)/parent-signin', 'Parent ID or Email', parent],
    ['/(auth)/teacher-signin', 'Teacher ID or Email', teacher],
  ] as const)('reads as a failed attempt on %s', async (route, userLabel, account) => {
    demo.restore();
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response('null', { status: 200 }));
    await openAuthScreen(route);
    type('School Code', schoolCode);
    type(userLabel, account.userCode);
    type('Password', account.password);
    press('Sign In');
    expect(await screen.findByText('Sign in failed. Please try again.')).toBeOnTheScreen();
    // Guards against the raw TypeError text reaching the user in place of the general message.
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    expect(secureStoreFake.values.size).toBe(0);
    fetchSpy.mockRestore();
  });
});

describe('code request', () => {
  it('sends normalised values with the role and opens the code screen on top', async () => {
    await openAuthScreen('/(auth)/teacher-signin');
    fireEvent.press(screen.getByRole('tab', { name: 'Email OTP' }));
    type('School Code', ' demo01');
    type('Registered Email', ' Rahul.Verma@Example.com ');
    press('Send OTP');
    expect(await screen.findByText('Verify OTP')).toBeOnTheScreen();
    expect(JSON.parse(requestsTo('/auth/otp/request')[0].body ?? '')).toEqual({
      school_code: 'DEMO01',
      email: 'rahul.verma@example.com',
      role: 'teacher',
    });
    expect(screen.getByText('rahul.verma@example.com')).toBeOnTheScreen();

    // Back returns to the sign-in screen with its fields as they were.
    press('Back');
    expect(await screen.findByText('Welcome Teacher')).toBeOnTheScreen();
    // Only the sent copy is normalised; the field keeps the text exactly as typed, spaces
    // included.
    expect(screen.getByLabelText('Registered Email')).toHaveProp(
      'value',
      ' Rahul.Verma@Example.com ',
    );
  });

  it('shows the service message when the address is not on record', async () => {
    await openAuthScreen('/(auth)/parent-signin');
    fireEvent.press(screen.getByRole('tab', { name: 'Email OTP' }));
    type('School Code', schoolCode);
    type('Registered Email', 'nobody@example.com');
    press('Send OTP');
    expect(await screen.findByText('No account found with this email address.')).toBeOnTheScreen();
    // Checked after the message has appeared, when the request is over, so a late navigation is
    // not simply missed.
    expect(screen.queryByText('Verify OTP')).toBeNull();
  });
});

describe('fingerprint sign-in', () => {
  // Builds the state that the fingerprint sign-in starts from, without going through a screen:
  // tokens, the user record and a choice saved for that same user. It has to run before the screen
  // opens, and it needs the demo service in place to answer the login.
  async function leaveParentSessionStored() {
    const answer = await authApi.login(schoolCode, parent.userCode, parent.password, 'android');
    await storage.setTokens(answer.data.access_token, answer.data.refresh_token);
    await storage.setUser(answer.data.user);
    await saveFingerprintChoice(answer.data.user, true);
  }

  it('offers the fingerprint when available and lands the parent on the home', async () => {
    await leaveParentSessionStored();
    await openAuthScreen('/(auth)/parent-signin');
    // Waits for the button to appear and then passes on its label, since press looks the button up
    // again by name.
    press(
      await screen.findByText('Sign in with Fingerprint').then(() => 'Sign in with Fingerprint'),
    );
    expect(await screen.findByText('Parent home')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });

  it('stays silent on a cancelled prompt and keeps the button usable', async () => {
    await leaveParentSessionStored();
    localAuthFake.set({ result: { success: false, error: 'user_cancel' } });
    await openAuthScreen('/(auth)/parent-signin');
    await screen.findByText('Sign in with Fingerprint');
    press('Sign in with Fingerprint');
    // Waiting for the prompt first matters: the button is enabled before the press too, so the
    // next check alone could pass before anything had happened.
    await waitFor(() => expect(localAuthFake.prompts).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Sign in with Fingerprint' })).toBeEnabled(),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops the button when the stored session is gone by the time of the press', async () => {
    await leaveParentSessionStored();
    await openAuthScreen('/(auth)/parent-signin');
    await screen.findByText('Sign in with Fingerprint');
    // The button is already on screen when the token goes, so the press itself has to find out
    // that the session is missing.
    secureStoreFake.values.delete('erp_refresh_token');
    press('Sign in with Fingerprint');
    expect(
      await screen.findByText('Session expired. Please sign in with your password.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Sign in with Fingerprint')).toBeNull();
  });

  it('does not show on the parent screen with the switch off', async () => {
    await leaveParentSessionStored();
    // Written after the helper has saved the choice as on, so this value is the one the screen
    // finds.
    await AsyncStorage.setItem('erp_biometric_enabled', 'false');
    await openAuthScreen('/(auth)/parent-signin');
    expect(screen.getByText('Welcome Parent')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in with Fingerprint')).toBeNull();
  });

  // The choice is saved for one parent and the session for another. With the button absent
  // although both a choice and a session exist, the two must have to belong to the same user.
  it('does not show when another parent turned it on', async () => {
    const other = await authApi.login(
      schoolCode,
      DEMO_SIGN_INS.otherParent.userCode,
      DEMO_SIGN_INS.otherParent.password,
    );
    await saveFingerprintChoice(other.data.user, true);
    const answer = await authApi.login(schoolCode, parent.userCode, parent.password, 'android');
    await storage.setTokens(answer.data.access_token, answer.data.refresh_token);
    await storage.setUser(answer.data.user);

    await openAuthScreen('/(auth)/parent-signin');
    expect(screen.getByText('Welcome Parent')).toBeOnTheScreen();
    // Time for the screen's question to the device to end.
    for (let i = 0; i < 10; i += 1) await settle();
    expect(screen.queryByText('Sign in with Fingerprint')).toBeNull();
  });

  // The stored state is the one that makes the button appear on the parent screen, so its absence
  // comes from the screen's role.
  it('never shows on the teacher screen', async () => {
    await leaveParentSessionStored();
    await openAuthScreen('/(auth)/teacher-signin');
    expect(screen.getByText('Welcome Teacher')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in with Fingerprint')).toBeNull();
  });
});
