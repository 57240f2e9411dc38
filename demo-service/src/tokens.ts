// Signed access tokens (HS256) with a short lifetime, one-use refresh tokens, and the sessions
// (signed-in devices) that both belong to.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  role: string;
  sid: string;
  iat: number;
  exp: number;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** One signed-in device. A session ends by logout or from another device. */
export interface SessionRecord {
  id: string;
  userId: string;
  role: string;
  deviceType: string | null;
  userAgent: string | null;
  /** Milliseconds since 1970. */
  createdAt: number;
  lastActiveAt: number;
  endedAt: number | null;
  /** What the device told about itself, where known. */
  deviceName?: string | null;
  deviceOs?: string | null;
  ipAddress?: string | null;
}

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export interface TokenOptions {
  /** Signing key; a fresh random one per process unless given. */
  secret?: string;
  /** Lifetime of an access token, in seconds. */
  accessTtlSeconds?: number;
  /** Lifetime of a refresh token, in seconds (30 days unless given). */
  refreshTtlSeconds?: number;
  now?: () => number;
}

interface RefreshEntry {
  userId: string;
  sessionId: string;
  used: boolean;
  expiresAt: number;
}

export class TokenService {
  private readonly secret: string;
  readonly accessTtlSeconds: number;
  readonly refreshTtlSeconds: number;
  private readonly now: () => number;
  private readonly refresh = new Map<string, RefreshEntry>();
  private readonly sessions = new Map<string, SessionRecord>();
  private readonly ended = new Set<string>();

  constructor(options: TokenOptions = {}) {
    this.secret = options.secret || randomBytes(32).toString('hex');
    this.accessTtlSeconds = options.accessTtlSeconds ?? 900;
    this.refreshTtlSeconds = options.refreshTtlSeconds ?? 30 * 86_400;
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

  /** The claims of a valid, unexpired access token of a session still open, else null. */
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
      if (this.ended.has(claims.sid)) return null;
      return claims;
    } catch {
      return null;
    }
  }

  issueRefresh(userId: string, sessionId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.refresh.set(token, {
      userId,
      sessionId,
      used: false,
      expiresAt: this.now() + this.refreshTtlSeconds * 1000,
    });
    return token;
  }

  private usable(token: string): RefreshEntry | null {
    const entry = this.refresh.get(token);
    if (!entry || entry.used || entry.expiresAt <= this.now()) return null;
    if (this.ended.has(entry.sessionId)) return null;
    return entry;
  }

  /**
   * Accepts a refresh token once: the first use yields its user and session, every later use
   * (and any unknown, expired or ended token) yields null.
   */
  consumeRefresh(token: string): { userId: string; sessionId: string } | null {
    const entry = this.usable(token);
    if (!entry) return null;
    entry.used = true;
    return { userId: entry.userId, sessionId: entry.sessionId };
  }

  /** Looks a refresh token up without using it (to tell the device's own session apart). */
  peekRefresh(token: string): { userId: string; sessionId: string } | null {
    const entry = this.usable(token);
    return entry ? { userId: entry.userId, sessionId: entry.sessionId } : null;
  }

  /** Ends a session: its refresh tokens and access tokens stop working. */
  revokeSession(sessionId: string): void {
    this.ended.add(sessionId);
    for (const entry of this.refresh.values()) {
      if (entry.sessionId === sessionId) entry.used = true;
    }
    const session = this.sessions.get(sessionId);
    if (session && session.endedAt === null) session.endedAt = this.now();
  }

  /** Opens a session for a signed-in user and issues its first token pair. */
  startSession(
    user: { id: string; role: string },
    device: {
      deviceType?: string | null;
      userAgent?: string | null;
      deviceName?: string | null;
      deviceOs?: string | null;
      ipAddress?: string | null;
    } = {},
  ): TokenPair & { sessionId: string } {
    const at = this.now();
    const session: SessionRecord = {
      id: randomUUID(),
      userId: user.id,
      role: user.role,
      deviceType: device.deviceType ?? null,
      userAgent: device.userAgent ?? null,
      createdAt: at,
      lastActiveAt: at,
      endedAt: null,
      deviceName: device.deviceName ?? null,
      deviceOs: device.deviceOs ?? null,
      ipAddress: device.ipAddress ?? null,
    };
    this.sessions.set(session.id, session);
    return { sessionId: session.id, ...this.pairFor(session) };
  }

  /** Exchanges a refresh token (once) for a new pair of the same session; null when refused. */
  renew(refreshToken: string): (TokenPair & { sessionId: string; userId: string }) | null {
    const used = this.consumeRefresh(refreshToken);
    if (!used) return null;
    const session = this.sessions.get(used.sessionId);
    if (!session) return null;
    session.lastActiveAt = this.now();
    return { sessionId: session.id, userId: session.userId, ...this.pairFor(session) };
  }

  private pairFor(session: SessionRecord): TokenPair {
    return {
      access_token: this.issueAccess(session.userId, session.role, session.id),
      refresh_token: this.issueRefresh(session.userId, session.id),
    };
  }

  session(sessionId: string): SessionRecord | undefined {
    return this.sessions.get(sessionId);
  }

  /** The user's open sessions, the most recently active first. */
  openSessions(userId: string): SessionRecord[] {
    return [...this.sessions.values()]
      .filter((s) => s.userId === userId && s.endedAt === null)
      .sort((a, b) => b.lastActiveAt - a.lastActiveAt);
  }

  /** Marks a session as just used (a request with its access token). */
  touch(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session && session.endedAt === null) session.lastActiveAt = this.now();
  }
}
