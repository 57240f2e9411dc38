// Money as the screens show it: "₹" and the amount with Indian digit grouping. Built by hand so
// that the text is the same on every engine, whatever locale data it carries.
import { figure } from '@/api/read';

/**
 * An amount taken as a number: numbers as they are, decimal texts parsed. Anything else (an
 * empty text, a word, null) gives NaN.
 */
export function toAmount(value: unknown): number {
  return figure(value) ?? Number.NaN;
}

/**
 * The amount's shortest decimal text rounded to two fraction digits, an exact half away from
 * zero: the rounding of the platform's number formatting, which works on the decimal text (so
 * 6.145 gives "6.15", where toFixed would give "6.14").
 */
function roundedDigits(magnitude: number): { whole: string; fraction: string } {
  const text = String(magnitude);
  if (text.includes('e')) {
    // Below 1e-6 or from 1e21 on: nothing or only a whole part remains.
    return magnitude < 1
      ? { whole: '0', fraction: '' }
      : { whole: BigInt(magnitude).toString(), fraction: '' };
  }
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length <= 2) return { whole, fraction };
  const digits = (whole + fraction.slice(0, 2)).split('').map(Number);
  if (Number(fraction[2]) >= 5) {
    let i = digits.length - 1;
    while (i >= 0 && digits[i] === 9) {
      digits[i] = 0;
      i -= 1;
    }
    if (i >= 0) digits[i] += 1;
    else digits.unshift(1);
  }
  const joined = digits.join('');
  return { whole: joined.slice(0, -2), fraction: joined.slice(-2) };
}

/**
 * Indian digit grouping: the last three digits of the whole part form one group, the digits
 * before them groups of two ("12,34,567"). At most two fraction digits, trailing zeros dropped.
 */
export function formatIndianNumber(value: number): string {
  if (!Number.isFinite(value)) return '—';
  const rounded = roundedDigits(Math.abs(value));
  const whole = rounded.whole.replace(/^0+(?=\d)/, '');
  const fraction = rounded.fraction.replace(/0+$/, '');
  const grouped =
    whole.length <= 3
      ? whole
      : `${whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}`;
  const negative = value < 0 && (whole !== '0' || fraction !== '');
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** "₹" followed by the amount: ₹1,500.5, ₹12,34,567. An amount that is no number shows "₹—". */
export function formatRupees(value: unknown): string {
  return `₹${formatIndianNumber(toAmount(value))}`;
}
