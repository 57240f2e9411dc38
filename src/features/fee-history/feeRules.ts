// Display texts and rules of the fee ledger.
import { figure, isObject, readRecords } from '@/api/read';
import { MONTHS_SHORT, parseIsoDate } from '@/common/dates';
import { formatRupees, toAmount } from '@/common/money';

import type { AcademicYear, Amount, FeeInstallment, FeeLedger } from './types';

/** "Installment #2"; without a number sent, "Installment" alone. */
export function installmentTitle(installment: Pick<FeeInstallment, 'installmentNumber'>): string {
  const number = figure(installment.installmentNumber);
  return number === null ? 'Installment' : `Installment #${number}`;
}

/** "₹" and the amount with Indian digit grouping: ₹1,500.5, ₹12,34,567. */
export function fmtCurrency(amount: Amount | null | undefined): string {
  return formatRupees(amount);
}

/**
 * "08 Jan 2025": two-digit day, short month and year of the date in the device's time zone. A
 * text that is no date shows as sent.
 */
export function fmtDate(text: string | null | undefined): string {
  if (!text) return '—';
  const instant = parseIsoDate(text);
  if (instant === null) return text;
  const date = new Date(instant);
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}`;
}

/** A payment mode for display: "bank_transfer" reads "Bank Transfer". */
export function fmtMode(mode: string | null | undefined): string {
  return (mode ?? '')
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export interface StatusPill {
  label: string;
  fill: string;
  text: string;
}

// Fixed colours, the same in both palettes.
const STATUS_PILLS: Record<string, StatusPill> = {
  paid: { label: 'Paid', fill: '#dcfce7', text: '#15803d' },
  pending: { label: 'Pending', fill: '#fef9c3', text: '#a16207' },
  overdue: { label: 'Overdue', fill: '#fee2e2', text: '#dc2626' },
  partially_paid: { label: 'Partial', fill: '#dbeafe', text: '#1d4ed8' },
  waived: { label: 'Waived', fill: '#f3f4f6', text: '#6b7280' },
};

/** The pill of an installment's status; a status outside the table shows as "pending". */
export function statusPill(status: string): StatusPill {
  return Object.prototype.hasOwnProperty.call(STATUS_PILLS, status)
    ? STATUS_PILLS[status]
    : STATUS_PILLS.pending;
}

export const PAID_COLOUR = '#15803d';
export const DUE_COLOUR = '#dc2626';

/** The balance shows red while something is still due, green otherwise. */
export function balanceColour(totalPending: Amount): string {
  return toAmount(totalPending) > 0 ? DUE_COLOUR : PAID_COLOUR;
}

/**
 * Installments grouped by category: sections in the order in which each category first occurs,
 * each keeping its installments in the service's order.
 */
export function groupByCategory(
  installments: FeeInstallment[],
): { category: string; installments: FeeInstallment[] }[] {
  const groups = new Map<string, FeeInstallment[]>();
  for (const installment of installments) {
    const list = groups.get(installment.categoryName);
    if (list) list.push(installment);
    else groups.set(installment.categoryName, [installment]);
  }
  return [...groups].map(([category, list]) => ({ category, installments: list }));
}

/** The years of an answer's `data`; anything but a list under `academicYears` gives none. */
export function readYears(data: unknown): AcademicYear[] {
  const list = isObject(data) ? data.academicYears : undefined;
  return readRecords(list).map((year) => ({
    id: String(year.id),
    name: typeof year.name === 'string' ? year.name : String(year.id),
    isCurrent: year.isCurrent === true,
  }));
}

/** The year selected first: the first current one, else the first listed, else none. */
export function firstYear(years: AcademicYear[]): string | null {
  return (years.find((year) => year.isCurrent) ?? years[0])?.id ?? null;
}

/** The ledger of an answer's `data`, with lists where the service promised them. */
export function readLedger(data: unknown): FeeLedger | null {
  if (!isObject(data)) return null;
  const summary = isObject(data.summary) ? data.summary : {};
  const installments = readRecords(data.installments);
  return {
    summary: {
      totalBilled: (summary.totalBilled as Amount) ?? 0,
      totalPaid: (summary.totalPaid as Amount) ?? 0,
      totalPending: (summary.totalPending as Amount) ?? 0,
    },
    installments: installments.map(
      (i) =>
        ({
          ...i,
          id: String(i.id),
          payments: readRecords(i.payments),
        }) as unknown as FeeInstallment,
    ),
  };
}
