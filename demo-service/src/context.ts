import type { Context, MiddlewareHandler } from 'hono';

import { fail } from './http';
import type { Db, DemoUser } from './seed';
import type { TokenService } from './tokens';

/** A message the service would have e-mailed: tests and the console read it here. */
export interface OutboxMessage {
  to: string;
  subject: string;
  code?: string;
  text: string;
  at: string;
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

/** Rejects requests without a valid bearer token; sets `user` and `sessionId` for the handler. */
export function requireAuth(ctx: DemoContext): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    const claims = match ? ctx.tokens.verifyAccess(match[1]) : null;
    const user = claims ? ctx.db.users.find((u) => u.id === claims.sub) : undefined;
    if (!claims || !user) return fail(c, 401, 'Unauthorized');
    c.set('user', user);
    c.set('sessionId', claims.sid);
    await next();
  };
}

/** The signed-in user of a request that passed `requireAuth`. */
export function currentUser(c: Context<DemoEnv>): DemoUser {
  return c.get('user');
}
