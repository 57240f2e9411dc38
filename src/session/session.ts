// The session outside React: who is signed in, the access token, its renewal, and the steps of
// signing in and out. `AuthProvider` hands its state and operations to the screens.
import { authApi } from '@/api';
import { ApiError, ParseError, isNetworkFailure, isServiceRefusal } from '@/api/errors';
import type { TokenPair, User } from '@/api/types';
import { claimUserCaches, endUserSession } from '@/common/cache';
import { isObject } from '@/api/read';
import { getPlatform, registerForPushNotifications } from '@/push/registration';

import { storage } from './storage';
import { isTokenExpiring } from './token';

export interface SessionState {
  user: User | null;
  /** The current access token. Replaced at once whenever a new token is adopted. */
  accessToken: string | null;
  isLoading: boolean;
}

/** Why a session ended, when role selection has something to say about it. */
export type SignOutNotice = 'this-phone-signed-out';

const NOTICE_TEXTS: Record<SignOutNotice, string> = {
  'this-phone-signed-out':
    'This phone was signed out: its session was ended in the list of signed-in devices.',
};

/** What role selection says for its route parameter `notice`; null for none or an unknown one. */
export function signOutNoticeText(notice: string | undefined): string | null {
  return notice !== undefined && Object.hasOwn(NOTICE_TEXTS, notice)
    ? NOTICE_TEXTS[notice as SignOutNotice]
    : null;
}

export interface SessionOptions {
  /** Runs when the session has ended on the device: takes the user to role selection. */
  afterSignOut: (notice?: SignOutNotice) => void;
}

/** The owner text under which the device caches hold a user's data. */
export function cacheOwner(user: User): string {
  return `${user.role}:${user.id ?? user.userCode}`;
}

/**
 * True when a failed renewal only means the service could not be reached (no connection, a
 * time-out, a rate limit, a server fault, or an answer that is not JSON whatever its status,
 * such as a web filter's or a network sign-in page's 403): the session then stays. Only the
 * service's own refusal (`isServiceRefusal`) ends it.
 */
function isUnreachable(error: unknown): boolean {
  if (error instanceof ApiError) return !isServiceRefusal(error);
  return error instanceof ParseError || isNetworkFailure(error);
}

/**
 * The pair of a renewal's answer. An answer without one (a body of `null` or `{}`, a `data` of
 * `null`) did not come from a service that renewed anything: it counts as not reached.
 */
function readPair(answer: unknown): TokenPair {
  const pair = isObject(answer) ? answer.data : null;
  if (
    !isObject(pair) ||
    typeof pair.access_token !== 'string' ||
    typeof pair.refresh_token !== 'string'
  ) {
    throw new ParseError('The renewal answer holds no token pair');
  }
  return { access_token: pair.access_token, refresh_token: pair.refresh_token };
}

export class Session {
  private state: SessionState = { user: null, accessToken: null, isLoading: true };
  private readonly listeners = new Set<() => void>();
  /** The one renewal under way; callers that find the token expiring meanwhile share it. */
  private renewal: Promise<string | null> | null = null;
  /** The token last supplied by a renewal that a refused token started. */
  private renewedOnRejection: string | null = null;
  /**
   * Counts sign-ins and sign-outs. Work that started under an earlier count belongs to a
   * session that has ended: it adopts and stores nothing.
   */
  private generation = 0;
  /**
   * Sign-ins, sign-outs and locks under way: while one runs, no renewal starts (its pair would
   * outlive the session, or spend the refresh token of the next one).
   */
  private changing = 0;
  private restoreStarted = false;

  constructor(private readonly options: SessionOptions) {}

  readonly getState = (): SessionState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(changes: Partial<SessionState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of this.listeners) listener();
  }

  /**
   * The session held so far has ended (or is being replaced): work started under it adopts
   * nothing, and its renewal under way serves nobody any more, so the next session's callers
   * and refusals start their own.
   */
  private endGeneration(): void {
    this.generation += 1;
    // Loads and downloads of the session that ends store, keep and show nothing any more.
    endUserSession();
    this.renewal = null;
    this.renewedOnRejection = null;
  }

  /**
   * Restores the stored session once. When the service cannot be reached the stored user and
   * access token are adopted as they are (a teacher without signal keeps the portal and its
   * offline roll call); the next `getValidToken` renews as usual. Any other failure, a refused
   * renewal included, clears the secure store.
   */
  async restore(): Promise<void> {
    if (this.restoreStarted) return;
    this.restoreStarted = true;
    const generation = this.generation;
    try {
      // What an earlier sign-out could not remove goes first; nothing of it is restored.
      if (await storage.settleRemoval()) return;
      const [user, refreshToken, locked] = await Promise.all([
        storage.getUser(),
        storage.getRefreshToken(),
        storage.isLocked(),
      ]);
      // A locked session stays stored for fingerprint sign-in but is not taken up by itself.
      if (user && refreshToken && !locked) {
        let pair: TokenPair | null = null;
        try {
          pair = readPair(await authApi.refreshToken(refreshToken));
        } catch (error) {
          if (!isUnreachable(error)) throw error;
        }
        const accessToken = pair ? pair.access_token : await storage.getAccessToken();
        if (generation === this.generation) {
          if (pair) await storage.setTokens(pair.access_token, pair.refresh_token);
          await claimUserCaches(cacheOwner(user));
          if (generation === this.generation) {
            this.update({ accessToken, user });
            if (pair) this.registerPush();
          }
        }
      }
    } catch {
      if (generation === this.generation) {
        await storage.clear().catch(() => {});
      }
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** Stores and adopts a new session. A failing store write fails it before anything is adopted. */
  async signIn(user: User, accessToken: string, refreshToken: string): Promise<void> {
    this.endGeneration();
    const generation = this.generation;
    this.changing += 1;
    try {
      await storage.setTokens(accessToken, refreshToken);
      await storage.setUser(user);
      await storage.removalSettled();
      await storage.clearLocked();
      await claimUserCaches(cacheOwner(user));
    } finally {
      this.changing -= 1;
    }
    if (generation !== this.generation) return;
    this.update({ accessToken, user });
    this.registerPush();
  }

  /**
   * Ends the session, on the device first: the store is cleared (what it refuses to remove is
   * removed at the next start), the session is forgotten in memory and the user lands on role
   * selection, whatever the store or the service does. Then the service is told, with the token
   * that was held, in the background; its answer changes nothing. Never fails.
   */
  async signOut(notice?: SignOutNotice): Promise<void> {
    this.endGeneration();
    this.changing += 1;
    const token = this.state.accessToken;
    try {
      await storage.forget();
    } finally {
      this.changing -= 1;
    }
    this.update({ accessToken: null, user: null });
    this.options.afterSignOut(notice);
    if (token) {
      authApi.logout(token).catch(() => {
        // The device has left already; nothing more is tried.
      });
    }
  }

  /**
   * Leaves the session without ending it: the user and token are forgotten in memory and the
   * next start does not restore the stored session, which stays only so that the user can come
   * back in by fingerprint. Nothing is sent to the service.
   */
  async lock(): Promise<void> {
    // No renewal starts while the session is being left: its pair would be spent on the service
    // and then dropped, and the stored refresh token that fingerprint sign-in needs would be dead.
    this.changing += 1;
    let locked = false;
    try {
      // A renewal under way stores its new pair; the stored refresh token must be that one.
      await this.renewal?.catch(() => null);
      await storage.setLocked();
      locked = true;
    } catch {
      // Unable to keep the next start from restoring it, the session ends for good below.
    } finally {
      this.changing -= 1;
    }
    if (!locked) {
      await this.signOut();
      return;
    }
    this.endGeneration();
    this.update({ accessToken: null, user: null });
    this.options.afterSignOut();
  }

  /** Merges fields into the signed-in user and stores the result without waiting. */
  updateUser(fields: Partial<User>): void {
    const current = this.state.user;
    if (!current) return;
    const user = { ...current, ...fields };
    this.update({ user });
    storage.setUser(user).catch(() => {
      // The record in memory stays right; the next sign-in stores it afresh.
    });
  }

  /**
   * The access token, renewed first when it expires within a minute (or when the session was
   * restored without one); null when signed out.
   */
  getValidToken(): Promise<string | null> {
    const { accessToken: token, user } = this.state;
    if (!user) return Promise.resolve(null);
    // A renewal under way (a refused token, say) supplies the token to use.
    if (this.renewal) return this.renewal;
    if (token && !isTokenExpiring(token)) return Promise.resolve(token);
    return this.startRenewal(token) ?? Promise.resolve(null);
  }

  /**
   * The service refused `token` (a 401): it is no longer good, whatever its expiry says. Starts
   * the shared renewal, so that the screens' next loads get a new token. A token that such a
   * renewal has just supplied starts no second one when it is refused too: nothing loops.
   */
  tokenRejected(token: string): void {
    if (token !== this.state.accessToken || token === this.renewedOnRejection) return;
    if (this.renewal) return;
    const renewal = this.startRenewal(token);
    void renewal?.then((next) => {
      // A renewal that could not reach the service hands back the refused token: a later
      // refusal of it must be able to start another one.
      if (next !== token) this.renewedOnRejection = next;
    });
  }

  /**
   * Asks the service at once whether this phone's session still stands, by renewing its token
   * (the service may list and end it like any other). When the service refuses, the session
   * ends and role selection says that this phone was signed out. Yields whether the phone is
   * still signed in (a service that cannot be reached leaves it so). Never fails.
   */
  async confirmSession(): Promise<boolean> {
    // A renewal under way answers the question only for its own session.
    await this.renewal;
    if (!this.state.user) return false;
    await this.startRenewal(this.state.accessToken, 'this-phone-signed-out');
    return this.state.user !== null;
  }

  private startRenewal(
    current: string | null,
    notice?: SignOutNotice,
  ): Promise<string | null> | null {
    // The session is changing hands: a renewal now would store a pair that outlives it.
    if (this.changing > 0) return null;
    const renewal = this.renew(current, notice).finally(() => {
      if (this.renewal === renewal) this.renewal = null;
    });
    this.renewal = renewal;
    return renewal;
  }

  private async renew(current: string | null, notice?: SignOutNotice): Promise<string | null> {
    const generation = this.generation;
    try {
      const refreshToken = await storage.getRefreshToken();
      if (!refreshToken) throw new Error('no refresh token');
      const pair = readPair(await authApi.refreshToken(refreshToken));
      if (generation !== this.generation) return null;
      await storage.setTokens(pair.access_token, pair.refresh_token);
      if (generation !== this.generation) return null;
      this.update({ accessToken: pair.access_token });
      return pair.access_token;
    } catch (error) {
      if (generation !== this.generation) return null;
      // Without a connection the session stays; the caller's request then fails as offline.
      if (isUnreachable(error)) return current;
      await this.signOut(notice);
      return null;
    }
  }

  /**
   * Registers the device's push token with the service, in the background; failures ignored.
   * The token can take long to come (the permission question waits for the user): when the
   * session has ended meanwhile, nothing is sent, or the phone would be tied again to a user who
   * has left it. Within the same session it goes with the access token current by then.
   */
  private registerPush(): void {
    const generation = this.generation;
    void (async () => {
      try {
        const pushToken = await registerForPushNotifications();
        const accessToken = this.state.accessToken;
        if (!pushToken || generation !== this.generation || !accessToken) return;
        await authApi.registerPushToken(pushToken, getPlatform(), accessToken);
      } catch {
        // Push is optional: nothing is retried or shown.
      }
    })();
  }
}
