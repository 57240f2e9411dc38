/** A signed token whose payload's `exp` lies `seconds` from now; the signature is not checked. */
export function tokenExpiringIn(seconds: number, id = 'a'): string {
  const payload = Buffer.from(
    JSON.stringify({ sub: id, exp: Math.floor(Date.now() / 1000) + seconds }),
  ).toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.sig-${id}`;
}
