/*
 * Runs the password change from sign-in to its outcome on the app's routes, with a demo service
 * set up before each test and restored after it. A first-login sign-in leads straight to the
 * screen, while a voluntary change is pushed on top of the parent home. The helpers find fields
 * and buttons by their labels, so a renamed label breaks them. Outcomes are read from the screen,
 * the recorded requests, the session in memory and the fake secure store.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { authApi } from '@/api';
import { storage } from '@/session';

import { currentAuth, openAuthScreen, settle } from '../../../test/authScreens';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { holdAnswers } from '../../../test/loadControl';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';

const { schoolCode, parent, firstLoginTeacher } = DEMO_SIGN_INS;

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const changeRequests = () => demo.requests.filter((r) => r.path === '/auth/change-password');

let demo: DemoFetch;
beforeEach(() => {
  demo = useDemoService();
});
afterEach(() => demo.restore());

/**
 * With two arguments the confirmation repeats the new password; a mismatch needs the third.
 */
async function fill(current: string, next: string, confirmation = next) {
  type('Current Password', current);
  type('New Password', next);
  type('Confirm New Password', confirmation);
}

/** Signs in on the sign-in screen, as a user would. */
async function signInAs(
  screenHref: '/(auth)/teacher-signin' | '/(auth)/parent-signin',
  account: {
    userCode: string;
    password: string;
  },
) {
  await openAuthScreen(screenHref);
  type('School Code', schoolCode);
  type(
    screenHref === '/(auth)/teacher-signin' ? 'Teacher ID or Email' : 'Parent ID or Email',
    account.userCode,
  );
  type('Password', account.password);
  press('Sign In');
  await settle();
}

/** A parent at home opens the change from the profile. */
async function openVoluntaryChange() {
  await signInAs('/(auth)/parent-signin', parent);
  expect(screen.getByText('Parent home')).toBeOnTheScreen();
  // Pushed, not replaced, so the parent home stays underneath for the Back control to return to.
  act(() => router.push('/(auth)/change-password'));
  await settle();
}

describe('first-login change', () => {
  it('follows a first-login sign-in, offers no way back and lands on the teacher home', async () => {
    await signInAs('/(auth)/teacher-signin', firstLoginTeacher);
    expect(screen.getByText('Set New Password')).toBeOnTheScreen();
    expect(
      screen.getByText('This is your first login. Please change your password to continue.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('v1.1.0')).toBeOnTheScreen();

    await fill(firstLoginTeacher.password, 'Chosen#2025');
    press('Set Password & Continue');
    expect(await screen.findByText('Teacher home')).toBeOnTheScreen();
    // Neither the sign-in nor the change screen may stay under the home, or going back would
    // reopen it.
    expect(router.canGoBack()).toBe(false);
    expect(currentAuth().user?.isFirstLogin).toBe(false);
    await settle();
    // The flag has to be cleared in the stored user too, not just in memory.
    expect(await storage.getUser()).toMatchObject({ isFirstLogin: false });
    // toEqual rejects extra keys, so this also shows that the confirmation stays out of the
    // request.
    expect(JSON.parse(changeRequests()[0].body ?? '')).toEqual({
      old_password: firstLoginTeacher.password,
      new_password: 'Chosen#2025',
    });
  });

  it('keeps the user on the screen, still without a back control, after a refusal', async () => {
    await signInAs('/(auth)/teacher-signin', firstLoginTeacher);
    // The new password passes the field checks (11 characters, confirmed, different from the
    // current one), so the refusal comes from the service.
    await fill('not-the-password', 'Chosen#2025');
    press('Set Password & Continue');
    expect(await screen.findByText('Current password is incorrect.')).toBeOnTheScreen();
    expect(screen.getByText('Set New Password')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByLabelText('New Password')).toHaveProp('value', 'Chosen#2025');
  });
});

describe('voluntary change', () => {
  it('signs the user out to role selection with the secure store empty', async () => {
    await openVoluntaryChange();
    expect(screen.getByText('Enter your current password and choose a new one.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await fill(parent.password, 'Parent@2025!');
    press('Update Password');
    expect(await screen.findByText('Role selection')).toBeOnTheScreen();
    expect(secureStoreFake.values.size).toBe(0);
    expect(currentAuth().user).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // A login with the new password shows that the service stored it, which the sign-out alone
    // would not prove.
    await expect(authApi.login(schoolCode, parent.userCode, 'Parent@2025!')).resolves.toBeTruthy();
  });

  it('keeps the fields read-only while the change is on its way', async () => {
    await openVoluntaryChange();
    await fill(parent.password, 'Parent@2025!');
    // Set up after the sign-in and just before the press, so the change request is the one held.
    const held = holdAnswers(/^\/auth\/change-password/);
    press('Update Password');
    await waitFor(() => expect(held).toHaveLength(1));
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) {
      expect(screen.getByLabelText(label)).toHaveProp('editable', false);
    }
    // A typo fixed now would not be what the service stores.
    type('New Password', 'Parent@2026!');
    // changeText on a field that is not editable has no effect, so the value that was sent is
    // still shown.
    expect(screen.getByLabelText('New Password')).toHaveProp('value', 'Parent@2025!');

    await act(async () => held[0].release());
    expect(await screen.findByText('Role selection')).toBeOnTheScreen();
    expect(demo.ctx.db.users.find((u) => u.userCode === parent.userCode)?.password).toBe(
      'Parent@2025!',
    );
  });

  it('does not report a failed change when the store fails in the sign-out that follows', async () => {
    await openVoluntaryChange();
    await fill(parent.password, 'Parent@2025!');
    // The failure is armed after the sign-in, so it strikes the deletes of the sign-out. By then
    // the service has stored the new password, and an error on screen would wrongly suggest that
    // it had not.
    secureStoreFake.failOn('delete');
    press('Update Password');
    expect(await screen.findByText('Role selection')).toBeOnTheScreen();
    expect(screen.queryByText('secure store delete failed')).toBeNull();
    expect(demo.ctx.db.users.find((u) => u.userCode === parent.userCode)?.password).toBe(
      'Parent@2025!',
    );
  });

  it('goes back to where it was opened from', async () => {
    await openVoluntaryChange();
    press('Back');
    expect(await screen.findByText('Parent home')).toBeOnTheScreen();
  });

  // The rows fix the order of the checks. The first is wrong in three ways (a lone space as
  // current password, a five-letter new one, a different confirmation) and must give the blank
  // message. The second has seven characters and a mismatch, and the mismatch wins. The third is
  // one short of the minimum of eight. The last passes those checks and fails on sameness alone.
  it.each([
    ['blank fields first', ' ', 'short', 'other', 'Please fill in all fields.'],
    ['mismatch before length', 'x', 'abcdefg', 'abcdefx', 'New passwords do not match.'],
    ['length', 'x', 'abcdefg', 'abcdefg', 'New password must be at least 8 characters.'],
    [
      'sameness',
      'Parent@123',
      'Parent@123',
      'Parent@123',
      'New password must be different from the current password.',
    ],
  ])(
    'checks the fields before sending: %s',
    async (_name, current, next, confirmation, message) => {
      await openVoluntaryChange();
      await fill(current, next, confirmation);
      press('Update Password');
      await settle();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(changeRequests()).toHaveLength(0);
    },
  );

  it('sends the token as held, without a header when there is none, and shows the refusal', async () => {
    await openVoluntaryChange();
    // Signing out drops the token, and the screen is then opened again without a session. The form
    // still sends its request instead of stopping locally, and the refusal appears on the screen.
    await act(() => currentAuth().signOut());
    act(() => router.push('/(auth)/change-password'));
    await settle();
    await fill(parent.password, 'Parent@2025!');
    press('Update Password');
    expect(
      await screen.findByText('Your session has expired. Please sign in again.'),
    ).toBeOnTheScreen();
    expect(changeRequests()[0].headers.get('Authorization')).toBeNull();
  });
});
