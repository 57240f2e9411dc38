// The session as kept on the device: two tokens and the user record, in the secure store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '@/api/types';

import { deleteItem, getItem, setItem } from './secureStore';

export const ACCESS_TOKEN = 'erp_access_token';
export const REFRESH_TOKEN = 'erp_refresh_token';
export const USER = 'erp_user';
/** Set by a "Logout" that keeps the stored session for fingerprint sign-in: no restore at start. */
export const SESSION_LOCKED = 'erp_session_locked';
/**
 * Plain-store mark of a sign-out whose keys the secure store refused to remove: the next start
 * removes them before it restores anything. It names no one and holds no secret.
 */
export const REMOVAL_PENDING = 'erp_session_removal_pending';

// Set while the stored session belongs to a sign-out that could not remove it: it is read as
// absent, so that no road (fingerprint sign-in included) takes it up again.
let removalPending = false;
// Set while the plain store may still hold the removal mark (written, found or unreadable at
// start, or left behind by a removal that failed). A sign-in must then be able to drop it, or the
// next start would remove the new session the sign-in reported as done.
let markMayRemain = false;

/** A mark that cannot be read counts as set: nothing is restored past it. */
const UNREADABLE = 'unreadable';

export const storage = {
  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([setItem(ACCESS_TOKEN, accessToken), setItem(REFRESH_TOKEN, refreshToken)]);
  },

  async getAccessToken(): Promise<string | null> {
    const token = await getItem(ACCESS_TOKEN);
    return removalPending ? null : token;
  },

  async getRefreshToken(): Promise<string | null> {
    const token = await getItem(REFRESH_TOKEN);
    return removalPending ? null : token;
  },

  setUser(user: User): Promise<void> {
    return setItem(USER, JSON.stringify(user));
  },

  /** The stored user, or null when none is stored. Fails on a value that is not a JSON object. */
  async getUser(): Promise<User | null> {
    const text = await getItem(USER);
    if (removalPending || text === null || text === '') return null;
    const value: unknown = JSON.parse(text);
    if (value === null) return null;
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('The stored user is not a record');
    }
    return value as User;
  },

  /** Whether the stored session waits for a sign-in instead of being restored at start. */
  async isLocked(): Promise<boolean> {
    return (await getItem(SESSION_LOCKED)) !== null;
  },

  setLocked(): Promise<void> {
    return setItem(SESSION_LOCKED, 'true');
  },

  clearLocked(): Promise<void> {
    return deleteItem(SESSION_LOCKED);
  },

  async clear(): Promise<void> {
    await Promise.all([deleteItem(ACCESS_TOKEN), deleteItem(REFRESH_TOKEN), deleteItem(USER)]);
    removalPending = false;
  },

  /**
   * Removes the session from the device and never fails. What the secure store refuses to remove
   * counts as removed from now on and is removed again at the next start (`settleRemoval`).
   */
  async forget(): Promise<void> {
    try {
      await storage.clear();
    } catch {
      removalPending = true;
      markMayRemain = true;
      await AsyncStorage.setItem(REMOVAL_PENDING, 'true').catch(() => {
        // Still read as absent in this run; without the mark, a later start finds the keys as
        // a stored session.
      });
    }
  },

  /**
   * At start: when an earlier sign-out could not remove the session, removes it now. A mark that
   * cannot be read counts as set: the stored session is then taken for an ended one. Yields true
   * when it had to (nothing stored may then be restored); fails when the removal fails again.
   */
  async settleRemoval(): Promise<boolean> {
    const mark = await AsyncStorage.getItem(REMOVAL_PENDING).catch(() => UNREADABLE);
    if (mark !== null) markMayRemain = true;
    if (!removalPending && mark === null) return false;
    removalPending = true;
    await storage.clear();
    // The keys are gone; a mark left behind only makes the next sign-in drop it first.
    await dropMark().catch(() => {});
    return true;
  },

  /**
   * The session keys now hold a new session: they are read again as they stand. Fails when the
   * removal mark may remain and cannot be dropped; the stored session then stays read as absent,
   * as the next start will find it, and the sign-in that wrote it fails.
   */
  async removalSettled(): Promise<void> {
    try {
      await dropMark();
    } catch (error) {
      removalPending = true;
      throw error;
    }
    removalPending = false;
  },
};

async function dropMark(): Promise<void> {
  if (!markMayRemain) return;
  await AsyncStorage.removeItem(REMOVAL_PENDING);
  markMayRemain = false;
}
