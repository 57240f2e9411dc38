// The session as kept on the device: two tokens and the user record, in the secure store.
import type { User } from '@/api/types';

import { deleteItem, getItem, setItem } from './secureStore';

export const ACCESS_TOKEN = 'erp_access_token';
export const REFRESH_TOKEN = 'erp_refresh_token';
export const USER = 'erp_user';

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

  async clear(): Promise<void> {
    await Promise.all([deleteItem(ACCESS_TOKEN), deleteItem(REFRESH_TOKEN), deleteItem(USER)]);
  },
};
