// The teacher's leave balances and leave types as the service sends them. Days may come as
// numbers or as numeric text ("2.5"), ids as numbers or texts: each is read as what it names.
import { figure, idText, isObject, readList, readRecords } from '@/api/read';
import type { Theme } from '@/theme';

export interface LeaveBalance {
  leaveTypeId: string;
  leaveTypeName?: string;
  allocated?: number;
  used?: number;
  remaining: number;
}

export interface LeaveType {
  id: string;
  name: string;
}

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** One balance, its days as numbers; null without a leave type or a remaining count. */
export function readBalance(entry: unknown): LeaveBalance | null {
  if (!isObject(entry)) return null;
  const leaveTypeId = idText(entry.leaveTypeId);
  const remaining = figure(entry.remaining);
  if (leaveTypeId === null || remaining === null) return null;
  const balance: LeaveBalance = { leaveTypeId, remaining };
  if (typeof entry.leaveTypeName === 'string') balance.leaveTypeName = entry.leaveTypeName;
  const allocated = figure(entry.allocated);
  if (allocated !== null) balance.allocated = allocated;
  const used = figure(entry.used);
  if (used !== null) balance.used = used;
  return balance;
}

/** The balances of a balance answer (`data.balances`), in the service's order. */
export function readBalances(data: unknown): LeaveBalance[] {
  return readList(isObject(data) ? data.balances : undefined, readBalance);
}

export function readLeaveTypes(data: unknown): LeaveType[] {
  return readRecords<LeaveType>(data, (item) => isId(item.id) && typeof item.name === 'string');
}

/** Exhausted in the danger colour, two days or fewer left in the warning colour, else success. */
export function balanceColor(remaining: number, theme: Theme): string {
  if (remaining <= 0) return theme.danger;
  if (remaining <= 2) return theme.warn;
  return theme.success;
}

/** "2 used / 12 total"; a missing number is left out of its place. */
export function usageText(balance: LeaveBalance): string {
  const n = (value: number | undefined) => (value === undefined ? '' : String(value));
  return `${n(balance.used)} used / ${n(balance.allocated)} total`;
}
