// "Logout" of the settings hubs.
import type { Role } from '@/api/types';
import { readPref } from '@/common/prefs';
import { BIOMETRIC_ENABLED_KEY } from '@/features/auth/signInFlows';
import type { AuthContextValue } from '@/session';

/**
 * Leaves the portal for role selection so that the next person to open the app is not let in.
 * A parent who signs in by fingerprint keeps the stored session for that road (locked: the next
 * start does not restore it); everyone else is signed out for good.
 */
export async function logOut(role: Role, auth: Pick<AuthContextValue, 'lock' | 'signOut'>) {
  const keepForFingerprint =
    role === 'parent' && (await readPref(BIOMETRIC_ENABLED_KEY)) === 'true';
  await (keepForFingerprint ? auth.lock() : auth.signOut());
}
