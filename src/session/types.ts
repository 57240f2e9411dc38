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
  /**
   * The user signed in at the moment of the call, which may no longer be the `user` of the
   * value that a long-running task took when it started.
   */
  currentUser: () => User | null;
  /**
   * Asks the service whether this phone's session still stands; when it refuses, signs out and
   * role selection says that this phone was signed out. Yields whether the phone is still signed
   * in.
   */
  confirmSession: () => Promise<boolean>;
}
