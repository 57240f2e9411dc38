/*
 * Pins down when `isTokenExpiring` calls for renewal, passing a fixed `NOW` so that results never
 * depend on the clock. Tokens are built here unsigned, since only the middle segment is read.
 */
import { isTokenExpiring } from './token';

const NOW = Date.UTC(2025, 0, 15, 10, 0, 0);

function base64url(value: string): string {
  return Buffer.from(value).toString('base64url');
}

function tokenWith(payload: unknown): string {
  return `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.signature`;
}

describe('isTokenExpiring', () => {
  it.each([
    ['59 s ahead', 59, true],
    ['exactly 60 s ahead', 60, false],
    ['61 s ahead', 61, false],
    ['already past', -5, true],
    ['an hour ahead', 3600, false],
  ])('a token whose exp lies %s → %s', (_label, seconds, expiring) => {
    // `exp` is in seconds and `NOW` in milliseconds. At 60 s ahead both sides equal `NOW` +
    // 60,000, and the strict `<` yields false.
    expect(isTokenExpiring(tokenWith({ exp: NOW / 1000 + seconds }), NOW)).toBe(expiring);
  });

  it('decodes a base64url payload holding "-" and "_", with or without padding', () => {
    // This payload encodes to a segment with both "-" and "_" and needs padding in base64.
    const payload = { exp: NOW / 1000 + 30, note: '>>>???~~~' };
    const segment = base64url(JSON.stringify(payload));
    expect(segment).toMatch(/-/);
    expect(segment).toMatch(/_/);
    expect(isTokenExpiring(`h.${segment}.s`, NOW)).toBe(true);

    const later = base64url(JSON.stringify({ ...payload, exp: NOW / 1000 + 120 }));
    expect(isTokenExpiring(`h.${later}.s`, NOW)).toBe(false);
    const padded = later + '='.repeat((4 - (later.length % 4)) % 4);
    // Proves the padded case differs: 37 bytes of JSON encode to 50 characters, so two "=" are
    // added.
    expect(padded).not.toBe(later);
    expect(isTokenExpiring(`h.${padded}.s`, NOW)).toBe(false);
  });

  it('reads a payload holding characters beyond ASCII', () => {
    // "₹" takes three UTF-8 bytes, which `atob` returns as three characters; the decoder must join
    // them again.
    expect(isTokenExpiring(tokenWith({ name: 'Ananyā ₹', exp: NOW / 1000 + 120 }), NOW)).toBe(
      false,
    );
  });

  it.each([
    ['no dots', 'opaque-token'],
    ['an empty payload', 'a..c'],
    ['a payload that is not base64', 'a.%%%.c'],
    ['a payload that is not JSON', `a.${base64url('not json')}.c`],
  ])('a token with %s counts as expiring', (_label, token) => {
    // Without a dot there is no second segment, so it returns early; the others throw while
    // decoding or parsing and are caught.
    expect(isTokenExpiring(token, NOW)).toBe(true);
  });

  it('a payload without exp never expires', () => {
    expect(isTokenExpiring(tokenWith({ sub: 'u1' }), NOW)).toBe(false);
    expect(isTokenExpiring(tokenWith({ sub: 'u1' }), NOW + 10 * 365 * 86_400_000)).toBe(false);
  });
});
