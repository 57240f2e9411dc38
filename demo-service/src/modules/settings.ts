// Account settings: the two privacy requests, and the devices that every account with an
// earlier sign-in has already signed in from.
import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { body, fail } from '../http';

export type PrivacyRequestKind = 'data-export' | 'deletion';

export interface PrivacyRequestRecord {
  kind: PrivacyRequestKind;
  userId: string;
  at: string;
}

interface SettingsState {
  requests: PrivacyRequestRecord[];
  /** A status to answer instead of 204, per request kind (set through the test hook). */
  refusals: Partial<Record<PrivacyRequestKind, number>>;
}

const states = new WeakMap<DemoContext, SettingsState>();

function stateOf(ctx: DemoContext): SettingsState {
  let state = states.get(ctx);
  if (!state) {
    state = { requests: [], refusals: {} };
    states.set(ctx, state);
  }
  return state;
}

/** The privacy requests the service has taken, oldest first. */
export function privacyRequestsOf(ctx: DemoContext): readonly PrivacyRequestRecord[] {
  return stateOf(ctx).requests;
}

const HOUR_MS = 3_600_000;

/** The two other devices of an account, as long ago as given. */
const OTHER_DEVICES = [
  {
    deviceType: 'android',
    userAgent: null,
    deviceName: 'Pixel 7',
    deviceOs: 'Android 14',
    ipAddress: '103.21.58.14',
    createdHoursAgo: 24 * 12,
    activeHoursAgo: 5,
  },
  {
    deviceType: null,
    userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)',
    deviceName: 'Office desktop',
    deviceOs: 'Windows 11',
    ipAddress: '49.36.112.7',
    createdHoursAgo: 24 * 30,
    activeHoursAgo: 24 * 3 + 2,
  },
] as const;

const KINDS: Record<string, PrivacyRequestKind> = {
  'data-export': 'data-export',
  deletion: 'deletion',
};

export function registerSettings(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  const now = ctx.now().getTime();

  for (const user of db.users) {
    if (!user.lastLoginAt) continue;
    for (const device of OTHER_DEVICES) {
      const { sessionId } = ctx.tokens.startSession(user, device);
      const record = ctx.tokens.session(sessionId);
      if (record) {
        record.createdAt = now - device.createdHoursAgo * HOUR_MS;
        record.lastActiveAt = now - device.activeHoursAgo * HOUR_MS;
      }
    }
  }

  const takeRequest = (kind: PrivacyRequestKind) =>
    api.post(`/users/me/${kind}-request`, requireAuth(ctx), (c) => {
      const state = stateOf(ctx);
      const refusal = state.refusals[kind];
      if (refusal !== undefined) {
        return c.json(
          { success: false, message: `Refused by the demo (${kind}).` },
          refusal as 400,
        );
      }
      state.requests.push({ kind, userId: c.get('user').id, at: ctx.now().toISOString() });
      return c.body(null, 204);
    });
  takeRequest('data-export');
  takeRequest('deletion');
}

/**
 * Test hooks: POST /__demo/privacy-refusal with { kind, status } makes that request answer the
 * status from then on (a status of null takes it back); GET /__demo/privacy-requests lists the
 * requests taken.
 */
export function registerSettingsHooks(app: Hono<DemoEnv>, ctx: DemoContext): void {
  app.post('/__demo/privacy-refusal', async (c) => {
    const b = await body<{ kind: string; status: number | null }>(c);
    const kind = KINDS[String(b.kind)];
    if (!kind) return fail(c, 400, 'kind must be "data-export" or "deletion"');
    const refusals = stateOf(ctx).refusals;
    if (typeof b.status === 'number' && b.status >= 400 && b.status <= 599)
      refusals[kind] = b.status;
    else delete refusals[kind];
    return c.json({ kind, status: refusals[kind] ?? 204 });
  });
  app.get('/__demo/privacy-requests', (c) => c.json(stateOf(ctx).requests));
}
