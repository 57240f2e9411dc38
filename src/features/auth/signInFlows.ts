// The three roads into a portal from a sign-in screen. Each ends in a landing route or in the
// message to show; the screen owns the busy flags and the error box.
import { authApi } from '@/api';
import type { User } from '@/api/types';
import { storage } from '@/session';

import { readSignInAnswer, readTokenPair } from './answers';
import { hasBiometricHardware, isBiometricEnrolled, promptBiometric } from './biometric';
import { isFingerprintOnFor } from './fingerprintChoice';
import { failureText, normalizeSchoolCode, normalizeUserCode } from './inputs';
import { landingAfterSignIn } from './landing';
import type { Landing } from './landing';
import { PARENT } from './roles';
import type { RoleTexts } from './roles';
import { MESSAGES } from './rules';

export type SignInResult =
  | { kind: 'landed'; landing: Landing }
  | { kind: 'failed'; message: string; fingerprintGone?: boolean }
  /** Cancelled by the user or the system: nothing to show. */
  | { kind: 'cancelled' };

type SignIn = (user: User, accessToken: string, refreshToken: string) => Promise<void>;

export { BIOMETRIC_ENABLED_KEY } from './fingerprintChoice';

const failed = (message: string, fingerprintGone?: boolean): SignInResult => ({
  kind: 'failed',
  message,
  ...(fingerprintGone ? { fingerprintGone } : {}),
});

/**
 * Password sign-in, after the fields have passed their check. A user of the other role is turned
 * away, and the session the service has just opened for them is ended again.
 */
export async function signInWithPassword(
  texts: RoleTexts,
  fields: { schoolCode: string; userCode: string; password: string },
  signIn: SignIn,
): Promise<SignInResult> {
  try {
    const answer = await authApi.login(
      normalizeSchoolCode(fields.schoolCode),
      normalizeUserCode(fields.userCode),
      fields.password,
      texts.deviceType,
    );
    const session = readSignInAnswer(answer.data);
    if (!session) return failed(MESSAGES.signInFailed);
    if (session.user.role !== texts.role) {
      await authApi.logout(session.access_token).catch(() => {});
      return failed(texts.otherRoleMessage);
    }
    await signIn(session.user, session.access_token, session.refresh_token);
    return { kind: 'landed', landing: await landingAfterSignIn(session.user) };
  } catch (error) {
    return failed(failureText(error, MESSAGES.signInFailed));
  }
}

/**
 * Whether the fingerprint button shows: biometric hardware with an enrolled biometric, a session
 * still stored on the device, and the switch turned on by the very user of that stored session.
 * Any failing question means no.
 */
export async function isFingerprintAvailable(): Promise<boolean> {
  try {
    const [hardware, enrolled, refreshToken, user] = await Promise.all([
      hasBiometricHardware(),
      isBiometricEnrolled(),
      storage.getRefreshToken(),
      storage.getUser(),
    ]);
    return hardware && enrolled && !!refreshToken && (await isFingerprintOnFor(user));
  } catch {
    return false;
  }
}

/**
 * Fingerprint sign-in of a parent: after the prompt, renews the session stored on the device and
 * adopts its user record, which must be a parent's. A first-login parent goes to the password
 * change.
 */
export async function signInWithFingerprint(signIn: SignIn): Promise<SignInResult> {
  try {
    const outcome = await promptBiometric({
      message: 'Sign in to Kelbrin',
      fallbackLabel: 'Use Password',
      cancelLabel: 'Cancel',
    });
    if (outcome === 'cancelled') return { kind: 'cancelled' };
    if (outcome === 'failed') return failed(MESSAGES.biometricPromptFailed);

    const refreshToken = await storage.getRefreshToken();
    if (!refreshToken) return failed(MESSAGES.sessionExpired, true);

    // The stored user is looked at before the renewal: a refused attempt then sends nothing and
    // leaves the stored session as it was (a refresh token serves only once).
    const user = await storage.getUser();
    if (!user) return failed(MESSAGES.sessionExpired);
    if (user.role !== PARENT.role) return failed(PARENT.otherRoleMessage);
    // Only the parent who turned fingerprint sign-in on is let in by it.
    if (!(await isFingerprintOnFor(user))) return failed(MESSAGES.sessionExpired, true);

    const pair = readTokenPair((await authApi.refreshToken(refreshToken)).data);
    if (!pair) return failed(MESSAGES.biometricSignInFailed);

    await signIn(user, pair.access_token, pair.refresh_token);
    return { kind: 'landed', landing: await landingAfterSignIn(user) };
  } catch {
    return failed(MESSAGES.biometricSignInFailed);
  }
}
