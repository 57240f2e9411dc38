// The demo service: plays the school-management service on localhost with seeded data.
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import type { DemoContext, DemoEnv, OutboxMessage } from './context';
import { fail } from './http';
import { modules } from './modules';
import { registerNotificationHooks } from './modules/notifications';
import { messagingPolicy } from './modules/threads';
import { registerSettingsHooks } from './modules/settings';
import { registerRollCallHooks } from './modules/rollCalls';
import { createSeed } from './seed';
import { TokenService } from './tokens';
import type { TokenOptions } from './tokens';

export interface DemoOptions extends TokenOptions {
  log?: (line: string) => void;
  clock?: () => Date;
}

export interface DemoService {
  app: Hono<DemoEnv>;
  ctx: DemoContext;
  outbox: OutboxMessage[];
}

export function createDemoService(options: DemoOptions = {}): DemoService {
  const now = options.clock ?? (() => new Date());
  const ctx: DemoContext = {
    db: createSeed(now()),
    // Token lifetimes follow the service clock unless the caller gives the tokens their own.
    tokens: new TokenService({ ...options, now: options.now ?? (() => now().getTime()) }),
    outbox: [],
    now,
    log: options.log ?? (() => {}),
  };

  const app = new Hono<DemoEnv>();
  // The web preview is served from another origin during development.
  app.use('/api/*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'] }));

  const api = new Hono<DemoEnv>();
  for (const register of modules) register(api, ctx);
  app.route('/api/v1', api);
  app.notFound((c) => fail(c, 404, 'Not found'));

  // Test hook: the e-mails the service would have sent.
  app.get('/__demo/outbox', (c) => c.json(ctx.outbox));
  registerNotificationHooks(app, ctx);

  // Test hook: the school's messaging policy for parents ({ policy: text or null }).
  app.post('/__demo/messaging-policy', async (c) => {
    const input = (await c.req.json().catch(() => ({}))) as { policy?: unknown };
    messagingPolicy(ctx.db).value = typeof input.policy === 'string' ? input.policy : null;
    return c.json({ policy: messagingPolicy(ctx.db).value });
  });
  registerSettingsHooks(app, ctx);
  registerRollCallHooks(app, ctx);

  return { app, ctx, outbox: ctx.outbox };
}
