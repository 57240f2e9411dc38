// The expiry test of an access token (a JSON Web Token): renewal starts a minute before `exp`.

const RENEW_AHEAD_MS = 60_000;

/** Decodes base64url ("-" and "_", padding optional) into UTF-8 text; throws when malformed. */
function decodeBase64Url(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  const escaped = Array.from(
    binary,
    (char) => '%' + char.charCodeAt(0).toString(16).padStart(2, '0'),
  );
  return decodeURIComponent(escaped.join(''));
}

/**
 * True when the token's `exp` lies less than 60 seconds after `now`, or when its payload cannot
 * be read. A payload without `exp` never expires.
 */
export function isTokenExpiring(token: string, now: number = Date.now()): boolean {
  let payload: unknown;
  try {
    const segment = token.split('.')[1];
    if (segment === undefined) return true;
    payload = JSON.parse(decodeBase64Url(segment));
  } catch {
    return true;
  }
  const exp =
    payload !== null && typeof payload === 'object'
      ? (payload as { exp?: unknown }).exp
      : undefined;
  if (exp === undefined || exp === null) return false;
  return Number(exp) * 1000 < now + RENEW_AHEAD_MS;
}
