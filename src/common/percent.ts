// Percentages, as every screen shows them: whole numbers, an exact half going up.
//
// Worked on the exact decimal values, not in floating point: 9.7 of 20 is 48.5 %, shown as 49,
// where 9.7 * 100 / 20 gives 48.49999… and would show 48.

/** A finite number as an exact fraction: `digits` / 10^`scale`, read from its shortest text. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new RangeError(`not a finite number: ${value}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(`${sign}${whole}${fraction}`);
  // A negative scale (1e21 and up) is a whole number with that many zeros after it.
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

/** The whole number nearest to numerator / denominator (denominator > 0), a half going up. */
function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  // floor((2n + d) / 2d); BigInt division cuts towards zero, so step down for negative results.
  const top = 2n * numerator + denominator;
  const bottom = 2n * denominator;
  const quotient = top / bottom;
  return top % bottom !== 0n && top < 0n ? quotient - 1n : quotient;
}

/**
 * `part` of `whole` in whole per cent, an exact half going up (48.5 gives 49, -0.5 gives 0);
 * null unless both are finite numbers and `whole` is above 0.
 */
export function percentOf(part: unknown, whole: unknown): number | null {
  if (typeof part !== 'number' || typeof whole !== 'number') return null;
  if (!Number.isFinite(part) || !Number.isFinite(whole) || !(whole > 0)) return null;
  const p = exactDecimal(part);
  const w = exactDecimal(whole);
  // part / whole * 100 = p.digits * 10^w.scale * 100 / (w.digits * 10^p.scale)
  const numerator = p.digits * 10n ** BigInt(w.scale) * 100n;
  const denominator = w.digits * 10n ** BigInt(p.scale);
  return Number(roundHalfUp(numerator, denominator));
}
