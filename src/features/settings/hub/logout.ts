// "Logout" of the settings hubs.
import type { Role } from '@/api/types';
import { isFingerprintOnFor } from '@/features/auth/fingerprintChoice';
import type { AuthContextValue } from '@/session';

/**
 * Leaves the portal for role selection so that the next person to open the app is not let in.
 * A parent who turned fingerprint sign-in on keeps the stored session for that road (locked: the
 * next start does not restore it); everyone else is signed out for good.
 */
export async function logOut(
  role: Role,
  auth: Pick<AuthContextValue, 'user' | 'lock' | 'signOut'>,
) {
  const keepForFingerprint = role === 'parent' && (await isFingerprintOnFor(auth.user));
  await (keepForFingerprint ? auth.lock() : auth.signOut());
}
