import type { User } from '@/api/types';

/** The value of the session context. */
export interface AuthContextValue {
  user: User | null;
  /** The current access token, without renewal. */
  accessToken: string | null;
  /** True from start until the stored session has been restored (or not). */
  isLoading: boolean;
  signIn: (user: User, accessToken: string, refreshToken: string) => Promise<void>;
  signOut: () => Promise<void>;
  /**
   * Leaves the portal: the session ends in memory and is not restored at the next start, but
   * stays stored for fingerprint sign-in.
   */
  lock: () => Promise<void>;
  updateUser: (fields: Partial<User>) => void;
  /** The access token, renewed first when it is about to expire; null when signed out. */
  getValidToken: () => Promise<string | null>;
}
