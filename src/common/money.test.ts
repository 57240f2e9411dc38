/*
 * Fixes how amounts are read, rounded to two decimals and grouped in the Indian way, including
 * what is shown when there is no amount.
 */
import { formatIndianNumber, formatRupees, toAmount } from './money';

describe('formatRupees', () => {
  // Rounding works on the decimal text: 1.005 has a third digit of 5 and becomes 1.01. In 99.999
  // the carry runs through every 9 and adds a digit, giving 100. After rounding to zero, -0.001
  // loses its minus sign.
  it.each([
    [0, '₹0'],
    [7, '₹7'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [1500.5, '₹1,500.5'],
    ['1500.50', '₹1,500.5'],
    ['1500.00', '₹1,500'],
    [12345, '₹12,345'],
    [123456, '₹1,23,456'],
    [1234567, '₹12,34,567'],
    [12345678.9, '₹1,23,45,678.9'],
    [123456789012, '₹1,23,45,67,89,012'],
    [0.125, '₹0.13'],
    [1.005, '₹1.01'],
    [6.145, '₹6.15'],
    [99.999, '₹100'],
    [-2500, '₹-2,500'],
    [-0.001, '₹0'],
  ])('%p shows as %s', (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });

  it.each([null, undefined, '', 'abc', {}])('%p is no amount', (value) => {
    expect(formatRupees(value)).toBe('₹—');
  });
});

describe('toAmount', () => {
  it('reads numbers and decimal texts alike', () => {
    expect(toAmount(' 42.50 ')).toBe(42.5);
    expect(toAmount(42.5)).toBe(42.5);
    expect(Number.isNaN(toAmount('  '))).toBe(true);
  });
});

describe('formatIndianNumber', () => {
  it('does not group a fraction', () => {
    expect(formatIndianNumber(1234.56)).toBe('1,234.56');
    expect(formatIndianNumber(Infinity)).toBe('—');
  });
});
