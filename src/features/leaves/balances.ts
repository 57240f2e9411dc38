// The teacher's leave balances and leave types as the service sends them.
import { isObject, readRecords } from '@/api/read';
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

export function readBalances(data: unknown): LeaveBalance[] {
  const list = isObject(data) ? data.balances : undefined;
  return readRecords<LeaveBalance>(
    list,
    (item) => isId(item.leaveTypeId) && typeof item.remaining === 'number',
  );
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
  const n = (value: unknown) => (typeof value === 'number' ? String(value) : '');
  return `${n(balance.used)} used / ${n(balance.allocated)} total`;
}
