// Fingerprint sign-in belongs to the parent who turned it on. The switch keeps its one value for
// the device ("true" or "false"); beside it the device records whose choice that is, so that the
// next parent on a shared phone neither sees it on nor is let in by somebody else's finger.
import type { User } from '@/api/types';
import { readPref, savePref } from '@/common/prefs';
import { cacheOwner } from '@/session';

/** Plain-store switch of fingerprint sign-in: only the exact text "true" counts as on. */
export const BIOMETRIC_ENABLED_KEY = 'erp_biometric_enabled';
/** Plain-store record of the user whose choice the switch holds (role and id, no secret). */
export const BIOMETRIC_OWNER_KEY = 'erp_biometric_owner';

/**
 * Whether `user` turned fingerprint sign-in on on this device. A switch that reads "true" with
 * nobody or somebody else recorded beside it is off for them. Never fails.
 */
export async function isFingerprintOnFor(user: User | null): Promise<boolean> {
  if (!user) return false;
  const [enabled, owner] = await Promise.all([
    readPref(BIOMETRIC_ENABLED_KEY),
    readPref(BIOMETRIC_OWNER_KEY),
  ]);
  return enabled === 'true' && owner === cacheOwner(user);
}

/**
 * Stores the choice of `user`. Turning on records the user first, so that the switch never
 * reads "true" beside a name that the user did not put there. A failed write rejects.
 */
export async function saveFingerprintChoice(user: User, on: boolean): Promise<void> {
  if (on) await savePref(BIOMETRIC_OWNER_KEY, cacheOwner(user));
  await savePref(BIOMETRIC_ENABLED_KEY, on ? 'true' : 'false');
}
