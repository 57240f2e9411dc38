// Leave requests as both portals show and file them: the records, the badge table, the card's
// texts, and the apply form's checks and body.
import type { LeaveApplication } from '@/api/bodies';
import { figure, mergeById, readRecords } from '@/api/read';
import { isoDay, parseIsoDate } from '@/common/dates';

/** One leave request: a child's, or the teacher's own (then with its leave type). */
export interface LeaveRequestRecord {
  id: string;
  fromDate: string;
  toDate: string;
  /** A number, or numeric text ("1"); may be missing. */
  totalDays?: number | string | null;
  status: string;
  reason?: string;
  rejectionReason?: string | null;
  leaveType?: { name?: string } | null;
}

/** The requests of a list answer: its items that carry an id and both dates. */
export function readLeaveRequests(value: unknown): LeaveRequestRecord[] {
  const requests = readRecords<LeaveRequestRecord>(
    value,
    (item) =>
      (typeof item.id === 'string' || typeof item.id === 'number') &&
      typeof item.fromDate === 'string' &&
      typeof item.toDate === 'string',
  );
  return mergeById(requests, (request) => request.id);
}

/** Badge text and colours per request status; the same in both palettes. */
export const LEAVE_STATUS: Record<string, { label: string; background: string; color: string }> = {
  pending: { label: 'Pending', background: '#fef3c7', color: '#92400e' },
  approved: { label: 'Approved', background: '#dcfce7', color: '#166534' },
  rejected: { label: 'Rejected', background: '#fee2e2', color: '#991b1b' },
};

/** A status the table does not know shows as sent, on neutral colours. */
export function leaveBadge(status: unknown) {
  const known = typeof status === 'string' ? LEAVE_STATUS[status] : undefined;
  return (
    known ?? {
      label: typeof status === 'string' ? status : '',
      background: '#e5e7eb',
      color: '#374151',
    }
  );
}

/** "05/03/2025": the request's day on the device's calendar; a text that is not a date as sent. */
export function fmtDate(text: string): string {
  const instant = parseIsoDate(text);
  if (instant === null) return text;
  const date = new Date(instant);
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${date.getFullYear()}`;
}

/** "05/03/2025 – 07/03/2025", written out in full also for a single day. */
export function leaveRangeText(request: Pick<LeaveRequestRecord, 'fromDate' | 'toDate'>): string {
  return `${fmtDate(request.fromDate)} – ${fmtDate(request.toDate)}`;
}

/**
 * "1 working day", "0 working days", "4 working days"; a count sent as numeric text reads as its
 * number. Null when no count was sent: the card then leaves the line out.
 */
export function workingDaysText(totalDays: unknown): string | null {
  const days = figure(totalDays);
  if (days === null) return null;
  return `${days} working day${days === 1 ? '' : 's'}`;
}

/** The rejection note, only on a rejected request that gives a reason. */
export function rejectionNote(request: LeaveRequestRecord): string | null {
  return request.status === 'rejected' && request.rejectionReason ? request.rejectionReason : null;
}

/** Today's local date, the form's first From and To. */
export function todayISO(): string {
  return isoDay();
}

export interface LeaveForm {
  reason: string;
  fromDate: string;
  toDate: string;
}

export const REASON_REQUIRED = 'Reason is required.';
export const END_BEFORE_START = 'End date must be on or after start date.';
export const SUBMIT_FAILED = 'Failed to submit. Please try again.';

/**
 * The form's first problem, or null: the reason is checked first, then the order of the dates
 * as plain text (well-formed dates sort as text; anything else is for the service to judge).
 */
export function leaveFormError(form: LeaveForm): string | null {
  if (form.reason.trim() === '') return REASON_REQUIRED;
  if (form.fromDate > form.toDate) return END_BEFORE_START;
  return null;
}

/** The body that files the form: the leave type first when one is chosen, dates as typed. */
export function leaveApplication(form: LeaveForm, leaveTypeId = ''): LeaveApplication {
  return {
    ...(leaveTypeId !== '' ? { leaveTypeId } : {}),
    reason: form.reason.trim(),
    fromDate: form.fromDate,
    toDate: form.toDate,
  };
}
