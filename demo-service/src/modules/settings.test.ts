/*
 * Runs the demo service through its test client and checks the device sessions, the last sign-in
 * time and the two privacy requests. Every test builds its own client, so sessions ended or
 * requests recorded in one test do not reach the next. The expected times rest on a service clock
 * that reads 2026-03-10T05:30:00.000Z. What the service stored is read back through its routes or,
 * for privacy requests, through the state kept for `demo.ctx`.
 */
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';
import { privacyRequestsOf } from './settings';

const { parent, teacher } = DEMO_SIGN_INS;

/**
 * Calls the app directly and hands back the plain response, so a test can read the status and the
 * empty text of a 204, where there is no JSON to parse.
 */
async function raw(
  demo: ReturnType<typeof testClient>,
  method: string,
  path: string,
  init: { token?: string; body?: unknown } = {},
) {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  return demo.app.request(path, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

describe('signed-in devices of an account', () => {
  it('lists this device first and two older ones with their system, address and dates', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent, 'android');
    const { json } = await demo.get('/auth/sessions', access);
    // The split relies on the order of the answer: the session that asks must come first.
    const [mine, ...others] = json.data;

    expect(mine).toMatchObject({ isCurrent: true, deviceOs: 'Android', ipAddress: null });
    expect(others).toEqual([
      expect.objectContaining({ deviceOs: 'Android 14', ipAddress: '103.21.58.14' }),
      expect.objectContaining({ deviceOs: 'Windows 11', deviceName: 'Office desktop' }),
    ]);
    // The first device was active 5 hours before this time, at 00:30 UTC. The second was active 74
    // hours before it, which is past the 72 hours tested below.
    const now = Date.parse('2026-03-10T05:30:00.000Z');
    expect(Date.parse(others[0].lastActiveAt)).toBe(now - 5 * 3_600_000);
    expect(Date.parse(others[1].lastActiveAt)).toBeLessThan(now - 3 * 86_400_000);
  });

  it('ends the two others with the refresh token of this device, and refuses an unknown one', async () => {
    const demo = testClient();
    const { access, refresh } = await demo.signIn(teacher);
    const refused = await demo.request(
      'DELETE',
      '/auth/sessions/others',
      { refresh_token: 'not-a-token' },
      access,
    );
    expect(refused.status).toBe(400);
    // Still three sessions: the refused call must not have ended one on its way to the 400.
    expect((await demo.get('/auth/sessions', access)).json.data).toHaveLength(3);

    const ended = await demo.request(
      'DELETE',
      '/auth/sessions/others',
      { refresh_token: refresh },
      access,
    );
    expect(ended.json.data).toEqual({ endedSessions: 2 });
    expect((await demo.get('/auth/sessions', access)).json.data).toHaveLength(1);
  });
});

describe('the last sign-in on the profiles', () => {
  it.each([
    ['parent', parent, '/parents/me'],
    ['teacher', teacher, '/teachers/me'],
  ] as const)('the %s profile carries the time of the sign-in', async (_, account, path) => {
    const demo = testClient();
    const { access } = await demo.signIn(account);
    const { status, json } = await demo.get(path, access);
    expect(status).toBe(200);
    expect(json.data.lastLoginAt).toBe('2026-03-10T05:30:00.000Z');
  });
});

describe('privacy requests', () => {
  it.each(['data-export', 'deletion'] as const)(
    'takes the %s request with 204 and no body, and refuses it when told to',
    async (kind) => {
      const demo = testClient();
      const { access, user } = await demo.signIn(parent);
      const path = `/api/v1/users/me/${kind}-request`;

      expect((await raw(demo, 'POST', path)).status).toBe(401);
      const taken = await raw(demo, 'POST', path, { token: access });
      expect(taken.status).toBe(204);
      expect(await taken.text()).toBe('');
      // One record, although the path was called twice: the 401 stops before the request is taken.
      expect(privacyRequestsOf(demo.ctx)).toEqual([
        { kind, userId: user.id, at: '2026-03-10T05:30:00.000Z' },
      ]);

      // The refusal holds until a null status removes it, so the test clears it before it expects
      // a 204 again.
      await raw(demo, 'POST', '/__demo/privacy-refusal', { body: { kind, status: 403 } });
      expect((await raw(demo, 'POST', path, { token: access })).status).toBe(403);
      await raw(demo, 'POST', '/__demo/privacy-refusal', { body: { kind, status: null } });
      expect((await raw(demo, 'POST', path, { token: access })).status).toBe(204);
      // The first and the last call were recorded. The 403 returns before the handler stores
      // anything.
      expect(privacyRequestsOf(demo.ctx)).toHaveLength(2);
    },
  );
});
