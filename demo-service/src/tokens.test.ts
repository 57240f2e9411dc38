/*
 * Checks how TokenService issues, verifies, renews and revokes tokens, using a hand-moved clock in
 * place of real time. Access tokens are tested for expiry and for refusal after tampering or under
 * another key. Refresh tokens are tested for single use, lifetime and the effect of ending one
 * session among several. Each test builds its own service, so no sessions or clock changes carry
 * over.
 */
import { TokenService } from './tokens';

function service(ttl = 60, secret = 'test-secret') {
  let now = Date.parse('2026-03-10T05:30:00.000Z');
  const tokens = new TokenService({ secret, accessTtlSeconds: ttl, now: () => now });
  return { tokens, advance: (ms: number) => (now += ms) };
}

function payloadOf(token: string): Record<string, unknown> {
  // Decodes the middle of the token's three dot-separated parts without checking the signature, so
  // it also suits building forged tokens.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('access tokens', () => {
  it('carry the configured expiry and stop working when it passes', () => {
    const { tokens, advance } = service(120);
    const token = tokens.issueAccess('u-1', 'parent', 's-1');
    const claims = payloadOf(token);
    expect(Number(claims.exp) - Number(claims.iat)).toBe(120);
    // With a 120-second lifetime, 119,000 ms leaves one second; the next 1,000 ms lands exactly on
    // the expiry, where the token must already be refused.
    advance(119_000);
    expect(tokens.verifyAccess(token)?.sub).toBe('u-1');
    advance(1_000);
    expect(tokens.verifyAccess(token)).toBeNull();
  });

  it.each([
    [
      'a changed payload',
      (t: string) => {
        const [h, , s] = t.split('.');
        // Only sub changes and the old signature is kept, so acceptance would mean the payload is
        // not covered by it.
        const forged = Buffer.from(JSON.stringify({ ...payloadOf(t), sub: 'u-2' })).toString(
          'base64url',
        );
        return `${h}.${forged}.${s}`;
      },
    ],
    ['a changed signature', (t: string) => `${t.slice(0, -2)}${t.endsWith('AA') ? 'BB' : 'AA'}`],
    ['no signature', (t: string) => t.split('.').slice(0, 2).join('.')],
    [
      'a token of another key',
      () => service(60, 'other-secret').tokens.issueAccess('u-1', 'parent', 's-1'),
    ],
    ['garbage', () => 'not-a-token'],
  ])('refuse %s', (_name, forge) => {
    // The clock never moves here, so a null result cannot come from expiry.
    const { tokens } = service();
    expect(tokens.verifyAccess(forge(tokens.issueAccess('u-1', 'parent', 's-1')))).toBeNull();
  });

  it('use a random key when none is given', () => {
    const a = new TokenService();
    const b = new TokenService();
    expect(b.verifyAccess(a.issueAccess('u-1', 'parent', 's-1'))).toBeNull();
  });
});

describe('refresh tokens and sessions', () => {
  it('accept each refresh token once, and the renewed one once more', () => {
    const { tokens } = service();
    const first = tokens.startSession({ id: 'u-1', role: 'parent' });
    const renewed = tokens.renew(first.refresh_token);
    expect(renewed).toMatchObject({ userId: 'u-1', sessionId: first.sessionId });
    // The reuse attempt comes before the second renewal, which shows that replaying a spent token
    // leaves its successor usable.
    expect(tokens.renew(first.refresh_token)).toBeNull();
    expect(tokens.renew(renewed!.refresh_token)).not.toBeNull();
  });

  it('refuse a refresh token after its lifetime', () => {
    const { tokens, advance } = service();
    const { refresh_token } = tokens.startSession({ id: 'u-1', role: 'parent' });
    // Thirty days in milliseconds, 2,592,000,000; the token is refused at exactly that age.
    advance(30 * 86_400_000);
    expect(tokens.renew(refresh_token)).toBeNull();
  });

  it('end a session: its access and refresh tokens stop working, others stay', () => {
    const { tokens } = service();
    const ended = tokens.startSession({ id: 'u-1', role: 'parent' });
    // Both sessions belong to the same user, so this one surviving proves that revocation goes by
    // session and not by user.
    const kept = tokens.startSession({ id: 'u-1', role: 'parent' });
    tokens.revokeSession(ended.sessionId);
    expect(tokens.verifyAccess(ended.access_token)).toBeNull();
    expect(tokens.renew(ended.refresh_token)).toBeNull();
    expect(tokens.verifyAccess(kept.access_token)).not.toBeNull();
    expect(tokens.openSessions('u-1').map((s) => s.id)).toEqual([kept.sessionId]);
  });
});
