/*
 * Drives the password and fingerprint flows end to end against a demo service behind `fetch`, with
 * fakes for the secure store and the biometric prompt. Each test looks at up to three places: the
 * result handed to the screen, the requests the service received, and what the device has stored
 * or the session holds. The helpers that prepare a stored session sign in through the same service
 * and then empty the request log, so that a later look at it finds only what the flow itself sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authApi } from '@/api';
import type { User } from '@/api/types';
import { cacheOwner, storage } from '@/session';
import { Session } from '@/session/session';

import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { localAuthFake } from '../../../test/fakes/localAuthentication';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { BIOMETRIC_OWNER_KEY } from './fingerprintChoice';
import { PARENT, TEACHER } from './roles';
import { MESSAGES } from './rules';
import {
  BIOMETRIC_ENABLED_KEY,
  isFingerprintAvailable,
  signInWithFingerprint,
  signInWithPassword,
} from './signInFlows';

const { schoolCode, parent, otherParent, teacher, firstLoginTeacher } = DEMO_SIGN_INS;

let demo: DemoFetch;
let session: Session;
/**
 * Reads `session` when called, not when defined, so it reaches the session that `beforeEach` made
 * for the running test.
 */
const signIn = (user: User, access: string, refresh: string) =>
  session.signIn(user, access, refresh);

beforeEach(() => {
  demo = useDemoService();
  session = new Session({ afterSignOut: () => {} });
});
// Tests that put their own spy on `fetch` have called `restore` already, so after them it runs a
// second time.
afterEach(() => demo.restore());

/**
 * Takes the first request with that path, so an earlier login left in the log would hide a later
 * one. A request that was not sent, or has no body, yields null.
 */
const bodyOf = (path: string) =>
  JSON.parse(demo.requests.find((r) => r.path === path)?.body ?? 'null') as Record<string, unknown>;

describe('password sign-in', () => {
  it('sends normalised values and lands a parent on the parent home', async () => {
    const result = await signInWithPassword(
      PARENT,
      { schoolCode: '  demo01 ', userCode: ` ${parent.userCode} `, password: parent.password },
      signIn,
    );
    expect(result).toEqual({ kind: 'landed', landing: { base: '/(parent-tabs)/home' } });
    expect(bodyOf('/auth/login')).toEqual({
      school_code: 'DEMO01',
      user_code: parent.userCode,
      password: parent.password,
      device_type: 'android',
    });
    expect(session.getState().user?.userCode).toBe(parent.userCode);
    // The flow itself stores nothing; a token found here shows that `signIn` was called and had
    // finished writing.
    expect(await storage.getRefreshToken()).toBeTruthy();
  });

  it('sends a user code that is an e-mail address with its case kept', async () => {
    const typed = ' Anita.Sharma@Example.com ';
    await signInWithPassword(
      PARENT,
      { schoolCode, userCode: typed, password: parent.password },
      signIn,
    );
    expect(bodyOf('/auth/login').user_code).toBe('Anita.Sharma@Example.com');
  });

  it('sends exactly three keys from the teacher screen', async () => {
    const result = await signInWithPassword(
      TEACHER,
      { schoolCode, userCode: teacher.userCode, password: teacher.password },
      signIn,
    );
    expect(result).toEqual({ kind: 'landed', landing: { base: '/(teacher-tabs)/home' } });
    // Checks the keys rather than the values, since what matters is that `device_type` is absent.
    // Sorting makes the order in the body irrelevant.
    expect(Object.keys(bodyOf('/auth/login')).sort()).toEqual([
      'password',
      'school_code',
      'user_code',
    ]);
  });

  it('sends the password exactly as typed', async () => {
    const result = await signInWithPassword(
      PARENT,
      { schoolCode, userCode: parent.userCode, password: ` ${parent.password} ` },
      signIn,
    );
    // The refusal below follows from the blanks: a flow that trimmed the password would have sent
    // the right one and landed.
    expect(bodyOf('/auth/login').password).toBe(` ${parent.password} `);
    expect(result).toEqual({ kind: 'failed', message: 'Invalid user ID or password.' });
  });

  it('sends a first-login user to the password change', async () => {
    const result = await signInWithPassword(
      TEACHER,
      {
        schoolCode,
        userCode: firstLoginTeacher.userCode,
        password: firstLoginTeacher.password,
      },
      signIn,
    );
    // The landing has no home beneath it and no screen above, as `landingFor` returns before it
    // looks at the role.
    expect(result).toEqual({ kind: 'landed', landing: { base: '/(auth)/change-password' } });
  });

  it.each([
    ['a teacher on the parent screen', PARENT, teacher, MESSAGES.parentsOnly],
    ['a parent on the teacher screen', TEACHER, parent, MESSAGES.teachersOnly],
  ])(
    'turns away %s, ends the session just opened and stores nothing',
    async (_name, texts, account, message) => {
      const user = demo.ctx.db.users.find((u) => u.userCode === account.userCode);
      // The devices the account had signed in from before stay signed in.
      const earlier = demo.ctx.tokens.openSessions(user!.id).map((s) => s.id);
      const result = await signInWithPassword(
        texts,
        { schoolCode, userCode: account.userCode, password: account.password },
        signIn,
      );
      expect(result).toEqual({ kind: 'failed', message });
      // The role is compared before `signIn` is called, so neither tokens nor user reach the
      // store.
      expect(secureStoreFake.values.size).toBe(0);
      expect(session.getState().user).toBeNull();
      const logout = demo.requests.find((r) => r.path === '/auth/logout');
      // With nothing stored on the device, the token for this header has to come from the login
      // answer itself, which is why the flow passes it to `logout`.
      expect(logout?.headers.get('Authorization')).toMatch(/^Bearer .+/);
      // The login added one session to the list and the logout has to remove exactly that one.
      // Ending all sessions of the user would sign out their other devices.
      expect(demo.ctx.tokens.openSessions(user!.id).map((s) => s.id)).toEqual(earlier);
    },
  );

  it('turns the other role away also when the logout fails', async () => {
    // The demo's own `fetch` is taken away first; the spy then answers in its place.
    demo.restore();
    const answer = {
      success: true,
      data: { access_token: 'a.b.c', refresh_token: 'r', user: { role: 'teacher' } },
    };
    // The first call answers the login with a teacher, the second fails the logout. Were that
    // failure not swallowed, it would reach the outer catch and the user would read 'Network
    // request failed' instead of being told that the portal is for parents.
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(new Response(JSON.stringify(answer), { status: 200 }))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    const result = await signInWithPassword(
      PARENT,
      { schoolCode, userCode: 'x', password: 'y' },
      signIn,
    );
    expect(result).toEqual({ kind: 'failed', message: MESSAGES.parentsOnly });
    // One login and one logout: the failed logout was attempted and is not repeated.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(secureStoreFake.values.size).toBe(0);
    fetchSpy.mockRestore();
  });

  it.each([
    ['a wrong school code', 'XYZ99', parent.userCode, parent.password, /Invalid school code/],
    ['a wrong password', schoolCode, parent.userCode, 'nope-nope', /Invalid user ID or password/],
  ])('shows the service message for %s', async (_name, school, userCode, password, message) => {
    const result = await signInWithPassword(
      PARENT,
      { schoolCode: school, userCode, password },
      signIn,
    );
    expect(result).toMatchObject({ kind: 'failed', message: expect.stringMatching(message) });
  });

  it('shows the store failure when signIn cannot store the session', async () => {
    // The login succeeds and only the write to the store fails. The error leaves `signIn`, and
    // `failureText` lets its text through to the screen.
    secureStoreFake.failOn('set', new Error('Keystore unavailable'));
    const result = await signInWithPassword(
      PARENT,
      { schoolCode, userCode: parent.userCode, password: parent.password },
      signIn,
    );
    expect(result).toEqual({ kind: 'failed', message: 'Keystore unavailable' });
  });

  it('treats an answer without its user record as a failed sign-in', async () => {
    demo.restore();
    // The answer carries both tokens but no `user`. Without the record there is no role to
    // compare, so the flow stops before `signIn` and before any logout.
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(
        new Response(JSON.stringify({ data: { access_token: 'a', refresh_token: 'r' } })),
      );
    const result = await signInWithPassword(
      PARENT,
      { schoolCode, userCode: 'x', password: 'y' },
      signIn,
    );
    expect(result).toEqual({ kind: 'failed', message: MESSAGES.signInFailed });
    fetchSpy.mockRestore();
  });
});

type Account = { userCode: string; password: string };

/** Signs in through the service and leaves the session stored, as after a settings "Logout". */
async function storeSessionOf(account: Account, extra = {}) {
  // Calls the service directly instead of the flow, so the store gets filled while `session` still
  // has no user.
  const answer = await authApi.login(schoolCode, account.userCode, account.password, 'android');
  await storage.setTokens(answer.data.access_token, answer.data.refresh_token);
  await storage.setUser({ ...answer.data.user, ...extra });
  // Emptied in place, so that counts and `bodyOf` leave out this login.
  demo.requests.length = 0;
  return answer.data;
}

/** Records that the account's user turned fingerprint sign-in on (the switch left as it is). */
async function fingerprintChosenBy(account: Account) {
  // This login serves only to get the user record from which `cacheOwner` makes the owner's key;
  // its tokens are not stored.
  const answer = await authApi.login(schoolCode, account.userCode, account.password, 'android');
  await AsyncStorage.setItem(BIOMETRIC_OWNER_KEY, cacheOwner(answer.data.user));
  demo.requests.length = 0;
}

describe('fingerprint availability', () => {
  // The columns are the device, the switch as stored, who turned it on, whether a session of
  // `parent` is stored, and the expected answer. Only the first row is available; each other row
  // changes one column of it, so a wrong result points at one condition. The switch counts only as
  // exactly 'true'.
  it.each([
    ['everything in place', {}, 'true', parent, true, true],
    ['no hardware', { hasHardware: false }, 'true', parent, true, false],
    ['nothing enrolled', { enrolled: false }, 'true', parent, true, false],
    ['the switch off', {}, 'false', parent, true, false],
    ['the switch absent', {}, null, parent, true, false],
    ['the switch in capitals', {}, 'TRUE', parent, true, false],
    ['the switch turned on by another parent', {}, 'true', otherParent, true, false],
    ['the switch on with nobody recorded', {}, 'true', null, true, false],
    ['no stored refresh token', {}, 'true', parent, false, false],
    ['the prompt library failing', { failure: new Error('boom') }, 'true', parent, true, false],
  ])('%s', async (_name, device, flag, chosenBy, stored, available) => {
    localAuthFake.set(device);
    if (flag !== null) await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, flag);
    if (chosenBy) await fingerprintChosenBy(chosenBy);
    if (stored) await storeSessionOf(parent);
    expect(await isFingerprintAvailable()).toBe(available);
  });

  it('counts an empty stored refresh token as none', async () => {
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, 'true');
    secureStoreFake.values.set('erp_refresh_token', '');
    expect(await isFingerprintAvailable()).toBe(false);
  });
});

describe('fingerprint sign-in', () => {
  // Leaves the switch on and `parent` recorded as its owner, but no session stored; tests that
  // need one add it.
  beforeEach(async () => {
    await AsyncStorage.setItem(BIOMETRIC_ENABLED_KEY, 'true');
    await fingerprintChosenBy(parent);
  });

  it("does not let a finger into a parent's session who did not turn it on", async () => {
    // Replaces the owner recorded by `beforeEach`. The switch stays on, so only the comparison of
    // owner and stored user can refuse.
    await fingerprintChosenBy(otherParent);
    await storeSessionOf(parent);
    // A copy, because the fake's own map would change along with the store and the comparison
    // below would prove nothing.
    const kept = new Map(secureStoreFake.values);

    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'failed',
      message: MESSAGES.sessionExpired,
      fingerprintGone: true,
    });
    // A refresh token serves only once, so a refusal must come before the renewal; otherwise the
    // stored session would be used up.
    expect(demo.requests).toHaveLength(0);
    expect(secureStoreFake.values).toEqual(kept);
    expect(session.getState().user).toBeNull();
  });

  it('prompts with its labels, with the device fallback off so that Android shows them', async () => {
    await storeSessionOf(parent);
    await signInWithFingerprint(signIn);
    // Comparing the whole list also shows that the user is prompted just once.
    expect(localAuthFake.prompts).toEqual([
      {
        promptMessage: 'Sign in to Kelbrin',
        fallbackLabel: 'Use Password',
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
      },
    ]);
  });

  it('renews the stored session and adopts the stored parent', async () => {
    const before = await storeSessionOf(parent);
    const result = await signInWithFingerprint(signIn);
    expect(result).toEqual({ kind: 'landed', landing: { base: '/(parent-tabs)/home' } });
    expect(bodyOf('/auth/refresh-token')).toEqual({ refresh_token: before.refresh_token });
    const stored = await storage.getRefreshToken();
    expect(stored).toBeTruthy();
    // The renewal hands out a new refresh token, which must replace the stored one, since the old
    // one has now been spent.
    expect(stored).not.toBe(before.refresh_token);
    expect(session.getState().user?.userCode).toBe(parent.userCode);
  });

  it('sends a stored parent who must still change the password to the password change', async () => {
    // The mark is set only in the stored record, not at the service, so the landing must follow
    // from the record on the device.
    await storeSessionOf(parent, { isFirstLogin: true });
    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'landed',
      landing: { base: '/(auth)/change-password' },
    });
  });

  it('turns away a stored teacher, sending nothing and changing nothing stored', async () => {
    // The recorded owner is still `parent`, so the owner check would refuse as well. The role
    // check comes first, which gives this message and leaves `fingerprintGone` out.
    await storeSessionOf(teacher);
    const stored = new Map(secureStoreFake.values);
    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'failed',
      message: MESSAGES.parentsOnly,
    });
    expect(demo.requests).toHaveLength(0);
    expect(secureStoreFake.values).toEqual(stored);
    expect(session.getState().user).toBeNull();
  });

  // Only the two cancellations end silently; every other code here gives the message about the
  // prompt. A session is stored in each case, so the missing requests show that the flow stopped
  // at the prompt.
  it.each([
    ['cancelled by the user', 'user_cancel', { kind: 'cancelled' }],
    ['cancelled by the system', 'system_cancel', { kind: 'cancelled' }],
    ['locked out', 'lockout', { kind: 'failed', message: MESSAGES.biometricPromptFailed }],
    [
      'not recognised',
      'authentication_failed',
      { kind: 'failed', message: MESSAGES.biometricPromptFailed },
    ],
    [
      'the fallback chosen',
      'user_fallback',
      { kind: 'failed', message: MESSAGES.biometricPromptFailed },
    ],
  ] as const)('a prompt %s', async (_name, error, expected) => {
    await storeSessionOf(parent);
    localAuthFake.set({ result: { success: false, error } });
    expect(await signInWithFingerprint(signIn)).toEqual(expected);
    expect(demo.requests).toHaveLength(0);
  });

  it('reports a prompt that throws as a failed fingerprint sign-in', async () => {
    await storeSessionOf(parent);
    // A prompt that throws differs from one that reports a failure: it ends in the catch of the
    // flow, hence the sign-in message and not the prompt message.
    localAuthFake.set({ failure: new Error('no activity') });
    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'failed',
      message: MESSAGES.biometricSignInFailed,
    });
  });

  it('without a stored refresh token asks for the password and drops the button', async () => {
    // The prompt comes before the store is read, so the finger is accepted here and only then is
    // the token found missing.
    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'failed',
      message: MESSAGES.sessionExpired,
      fingerprintGone: true,
    });
  });

  it('without a stored user asks for the password and keeps the button', async () => {
    await storeSessionOf(parent);
    // Removes the user record alone. The refresh token is still there, so the result carries no
    // `fingerprintGone`.
    secureStoreFake.values.delete('erp_user');
    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'failed',
      message: MESSAGES.sessionExpired,
    });
    expect(session.getState().user).toBeNull();
  });

  it('shows its own message, not the service one, when the renewal is refused', async () => {
    await storeSessionOf(parent);
    // The stored user and owner still pass their checks, so this token is really sent and the
    // service refuses it.
    secureStoreFake.values.set('erp_refresh_token', 'revoked');
    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'failed',
      message: MESSAGES.biometricSignInFailed,
    });
    // A refused renewal must not clear the store: token and user stay as they were.
    expect(secureStoreFake.values.get('erp_refresh_token')).toBe('revoked');
    expect(secureStoreFake.values.has('erp_user')).toBe(true);
  });

  it('reports a failing store read as a failed fingerprint sign-in', async () => {
    await storeSessionOf(parent);
    // The prompt succeeds first; the read of the refresh token then throws, and the flow turns
    // that into a result instead of rejecting.
    secureStoreFake.failOn('get');
    expect(await signInWithFingerprint(signIn)).toEqual({
      kind: 'failed',
      message: MESSAGES.biometricSignInFailed,
    });
  });
});
