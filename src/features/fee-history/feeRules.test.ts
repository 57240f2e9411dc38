/*
 * Pins down the pure helpers behind the fee screens: text formatting, pill and balance colours,
 * grouping, and the reading of raw answers. Most cases are tables of input and expected output,
 * and many feed in odd input, as the helpers must return something usable and not throw.
 */
import {
  balanceColour,
  firstYear,
  fmtCurrency,
  fmtDate,
  fmtMode,
  groupByCategory,
  installmentTitle,
  readLedger,
  readYears,
  statusPill,
} from './feeRules';
import type { FeeInstallment } from './types';

// Amounts may come as numbers or numeric strings. Digits are grouped the Indian way, so 1234567
// becomes 12,34,567, and trailing zeros of the fraction are dropped.
describe('fmtCurrency', () => {
  it.each([
    [1500, '₹1,500'],
    ['1500.00', '₹1,500'],
    ['1500.50', '₹1,500.5'],
    [1234567, '₹12,34,567'],
    [0, '₹0'],
  ])('%p shows as %s', (amount, text) => {
    expect(fmtCurrency(amount)).toBe(text);
  });
});

describe('fmtDate', () => {
  it.each([
    ['2025-01-08T09:30:00', '08 Jan 2025'],
    ['2025-09-21T23:59:00', '21 Sep 2025'],
    ['', '—'],
    ['soon', 'soon'],
  ])('%p shows as %p', (text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });

  // JavaScript parses a date without a time as midnight UTC, so local getters in a zone behind UTC
  // would give 9 April for the first case and 31 March for the second.
  it('reads a date alone as that calendar day in every time zone', () => {
    expect(fmtDate('2025-04-10')).toBe('10 Apr 2025');
    expect(fmtDate('2025-04-01')).toBe('01 Apr 2025');
  });
});

// Only the first letter of each part is raised and the rest is left alone, which is why 'upi'
// gives 'Upi' but 'hDFC' gives 'HDFC'.
describe('fmtMode', () => {
  it.each([
    ['bank_transfer', 'Bank Transfer'],
    ['upi', 'Upi'],
    ['UPI', 'UPI'],
    ['net_banking_hDFC', 'Net Banking HDFC'],
    ['cash', 'Cash'],
  ])('%p reads %p', (mode, text) => {
    expect(fmtMode(mode)).toBe(text);
  });
});

// 'toString' stands for names that every plain object inherits: a bare lookup by status would find
// a function there and miss the Pending fallback.
describe('statusPill', () => {
  it.each([
    ['paid', 'Paid', '#dcfce7', '#15803d'],
    ['pending', 'Pending', '#fef9c3', '#a16207'],
    ['overdue', 'Overdue', '#fee2e2', '#dc2626'],
    ['partially_paid', 'Partial', '#dbeafe', '#1d4ed8'],
    ['waived', 'Waived', '#f3f4f6', '#6b7280'],
    ['refunded', 'Pending', '#fef9c3', '#a16207'],
    ['toString', 'Pending', '#fef9c3', '#a16207'],
  ])('%p shows %p', (status, label, fill, text) => {
    expect(statusPill(status)).toEqual({ label, fill, text });
  });
});

// The string '0.00' is truthy, so the amount has to be compared as a number.
describe('balanceColour', () => {
  it.each([
    [500, '#dc2626'],
    ['0.50', '#dc2626'],
    [0, '#15803d'],
    ['0.00', '#15803d'],
    [-200, '#15803d'],
  ])('a balance of %p shows in %s', (pending, colour) => {
    expect(balanceColour(pending)).toBe(colour);
  });
});

describe('groupByCategory', () => {
  const inst = (id: string, categoryName: string) => ({ id, categoryName }) as FeeInstallment;

  it('orders sections by first occurrence and keeps the service order within each', () => {
    const groups = groupByCategory([inst('1', 'A'), inst('2', 'B'), inst('3', 'A')]);
    expect(groups.map((g) => [g.category, g.installments.map((i) => i.id)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
    ]);
  });
});

describe('answers', () => {
  // The numeric id 7 must come out as the string '7', since ids are matched with strict equality.
  it('select the first current year, else the first listed one', () => {
    const years = readYears({
      academicYears: [
        { id: 7, name: '2024-25', isCurrent: false },
        { id: 'y8', name: '2025-26', isCurrent: true },
      ],
    });
    expect(years.map((y) => y.id)).toEqual(['7', 'y8']);
    expect(firstYear(years)).toBe('y8');
    expect(firstYear(years.map((y) => ({ ...y, isCurrent: false })))).toBe('7');
    expect(firstYear([])).toBeNull();
  });

  it.each([null, {}, { academicYears: 'none' }])('%p lists no years', (data) => {
    expect(readYears(data)).toEqual([]);
  });

  // An object without an installments list still counts as a ledger, whereas an array is rejected
  // with null.
  it('read a ledger without lists as one without installments', () => {
    expect(readLedger({ summary: { totalBilled: 1 } })?.installments).toEqual([]);
    expect(readLedger([])).toBeNull();
  });
});

describe('installmentTitle', () => {
  it.each([
    [2, 'Installment #2'],
    ['2', 'Installment #2'],
    [null, 'Installment'],
    [undefined, 'Installment'],
  ])('of the number %j is %j', (installmentNumber, title) => {
    expect(installmentTitle({ installmentNumber })).toBe(title);
  });
});
