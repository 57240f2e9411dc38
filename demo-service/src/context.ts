import type { Context, MiddlewareHandler } from 'hono';

import { fail } from './http';
import type { Db, DemoUser } from './seed';
import type { TokenService } from './tokens';

/** A message the service would have e-mailed: tests and the console read it here. */
export interface OutboxMessage {
  to: string;
  subject: string;
  /** What a code is for: signing in by e-mail code, or resetting a forgotten password. */
  purpose?: 'sign-in' | 'password-reset';
  code?: string;
  text: string;
  at: string;
}

/** The newest code e-mailed to an address (for one purpose, when given). */
export function latestCode(
  outbox: readonly OutboxMessage[],
  email: string,
  purpose?: OutboxMessage['purpose'],
): string | undefined {
  const to = email.trim().toLowerCase();
  for (let i = outbox.length - 1; i >= 0; i -= 1) {
    const m = outbox[i];
    if (m.to === to && m.code && (!purpose || m.purpose === purpose)) return m.code;
  }
  return undefined;
}

export interface DemoContext {
  db: Db;
  tokens: TokenService;
  outbox: OutboxMessage[];
  /** The service's clock (tests may move it). */
  now: () => Date;
  /** Writes to the service log (silent in tests). */
  log: (line: string) => void;
}

export type DemoEnv = {
  Variables: {
    user: DemoUser;
    sessionId: string;
  };
};

const EXPIRED = 'Your session has expired. Please sign in again.';

/** The user and session of the request's bearer token, or null when it carries no valid one. */
function authenticate(
  ctx: DemoContext,
  c: Context<DemoEnv>,
): { user: DemoUser; sessionId: string } | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const claims = match ? ctx.tokens.verifyAccess(match[1]) : null;
  const user = claims ? ctx.db.users.find((u) => u.id === claims.sub) : undefined;
  if (!claims || !user) return null;
  ctx.tokens.touch(claims.sid);
  return { user, sessionId: claims.sid };
}

/** Rejects requests without a valid bearer token; sets `user` and `sessionId` for the handler. */
export function requireAuth(ctx: DemoContext): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const auth = authenticate(ctx, c);
    if (!auth) return fail(c, 401, EXPIRED);
    c.set('user', auth.user);
    c.set('sessionId', auth.sessionId);
    await next();
  };
}

/** `requireAuth`, and a 403 for a signed-in user of any other role. */
export function requireRole(ctx: DemoContext, role: DemoUser['role']): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const auth = authenticate(ctx, c);
    if (!auth) return fail(c, 401, EXPIRED);
    if (auth.user.role !== role) return fail(c, 403, `This is available to ${role}s only.`);
    c.set('user', auth.user);
    c.set('sessionId', auth.sessionId);
    await next();
  };
}

/** The signed-in user of a request that passed `requireAuth`. */
export function currentUser(c: Context<DemoEnv>): DemoUser {
  return c.get('user');
}
