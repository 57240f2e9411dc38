// The session as kept on the device: two tokens and the user record, in the secure store.
import type { User } from '@/api/types';

import { deleteItem, getItem, setItem } from './secureStore';

export const ACCESS_TOKEN = 'erp_access_token';
export const REFRESH_TOKEN = 'erp_refresh_token';
export const USER = 'erp_user';
/** Set by a "Logout" that keeps the stored session for fingerprint sign-in: no restore at start. */
export const SESSION_LOCKED = 'erp_session_locked';

export const storage = {
  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([setItem(ACCESS_TOKEN, accessToken), setItem(REFRESH_TOKEN, refreshToken)]);
  },

  getAccessToken(): Promise<string | null> {
    return getItem(ACCESS_TOKEN);
  },

  getRefreshToken(): Promise<string | null> {
    return getItem(REFRESH_TOKEN);
  },

  setUser(user: User): Promise<void> {
    return setItem(USER, JSON.stringify(user));
  },

  /** The stored user, or null when none is stored. Fails on a value that is not a JSON object. */
  async getUser(): Promise<User | null> {
    const text = await getItem(USER);
    if (text === null || text === '') return null;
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
  },
};
