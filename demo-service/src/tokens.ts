// Signed access tokens (HS256) with a short lifetime, and one-use refresh tokens.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  role: string;
  sid: string;
  iat: number;
  exp: number;
}

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export interface TokenOptions {
  /** Signing key; a fresh random one per process unless given. */
  secret?: string;
  /** Lifetime of an access token, in seconds. */
  accessTtlSeconds?: number;
  now?: () => number;
}

interface RefreshEntry {
  userId: string;
  sessionId: string;
  used: boolean;
}

export class TokenService {
  private readonly secret: string;
  readonly accessTtlSeconds: number;
  private readonly now: () => number;
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(options: TokenOptions = {}) {
    this.secret = options.secret ?? randomBytes(32).toString('hex');
    this.accessTtlSeconds = options.accessTtlSeconds ?? 900;
    this.now = options.now ?? Date.now;
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }

  issueAccess(userId: string, role: string, sessionId: string): string {
    const iat = Math.floor(this.now() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims: AccessClaims = {
      sub: userId,
      role,
      sid: sessionId,
      iat,
      exp: iat + this.accessTtlSeconds,
    };
    const payload = base64url(JSON.stringify(claims));
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The claims of a valid, unexpired access token, else null. */
  verifyAccess(token: string): AccessClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as AccessClaims;
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) return null;
      return claims;
    } catch {
      return null;
    }
  }

  issueRefresh(userId: string, sessionId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.refresh.set(token, { userId, sessionId, used: false });
    return token;
  }

  /**
   * Accepts a refresh token once: the first use yields its user and session, every later use
   * (and any unknown token) yields null.
   */
  consumeRefresh(token: string): { userId: string; sessionId: string } | null {
    const entry = this.refresh.get(token);
    if (!entry || entry.used) return null;
    entry.used = true;
    return { userId: entry.userId, sessionId: entry.sessionId };
  }

  /** Looks a refresh token up without using it (to tell the device's own session apart). */
  peekRefresh(token: string): { userId: string; sessionId: string } | null {
    const entry = this.refresh.get(token);
    return entry && !entry.used ? { userId: entry.userId, sessionId: entry.sessionId } : null;
  }

  /** Ends a session: its unused refresh tokens stop working. */
  revokeSession(sessionId: string): void {
    for (const entry of this.refresh.values()) {
      if (entry.sessionId === sessionId) entry.used = true;
    }
  }
}
