// A teacher's own staff records: the check-ins of a date range with their summary, and the
// leave balance of each leave type.
import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { fail, ok } from '../http';

const DAY_MS = 86_400_000;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

interface LeaveBalanceRecord {
  leaveTypeId: string;
  leaveTypeName: string;
  total: number;
  used: number;
}

const BALANCES: Record<string, LeaveBalanceRecord[]> = {
  'u-teacher-1': [
    { leaveTypeId: 'lt-casual', leaveTypeName: 'Casual Leave', total: 12, used: 4 },
    { leaveTypeId: 'lt-sick', leaveTypeName: 'Sick Leave', total: 8, used: 8 },
    { leaveTypeId: 'lt-earned', leaveTypeName: 'Earned Leave', total: 15, used: 2 },
  ],
  'u-teacher-2': [{ leaveTypeId: 'lt-casual', leaveTypeName: 'Casual Leave', total: 12, used: 0 }],
  // Sunita Rao: no leave types allotted in the demo.
};

/** The UTC day "YYYY-MM-DD" as a day count. */
function dayNumber(text: string): number {
  return Math.floor(Date.parse(`${text}T00:00:00Z`) / DAY_MS);
}

function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The teacher's working days (Monday to Saturday) from `from` to `to`, up to yesterday: each one
 * a check-in at school, except a few absences spread by the day of the month.
 */
function checkIns(from: number, to: number, today: number) {
  const records: {
    id: string;
    date: string;
    status: 'present' | 'absent';
    checkInTime: string | null;
  }[] = [];
  for (let day = from; day <= Math.min(to, today - 1); day += 1) {
    const date = new Date(day * DAY_MS);
    if (date.getUTCDay() === 0) continue;
    const absent = date.getUTCDate() % 11 === 3;
    const minutes = 7 * 60 + 35 + (date.getUTCDate() % 7) * 3;
    records.push({
      id: `tatt-${dayText(day)}`,
      date: dayText(day),
      status: absent ? 'absent' : 'present',
      checkInTime: absent
        ? null
        : `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    });
  }
  return records;
}

export function registerStaffRecords(api: Hono<DemoEnv>, ctx: DemoContext): void {
  api.get('/teacher-attendance/me', requireRole(ctx, 'teacher'), (c) => {
    const today = Math.floor(ctx.now().getTime() / DAY_MS);
    const fromText = c.req.query('fromDate');
    const toText = c.req.query('toDate');
    if ((fromText && !ISO_DAY.test(fromText)) || (toText && !ISO_DAY.test(toText))) {
      return fail(c, 400, 'Dates must be given as YYYY-MM-DD.');
    }
    const from = fromText ? dayNumber(fromText) : today - 30;
    const to = toText ? dayNumber(toText) : today;
    if (from > to) return fail(c, 400, 'fromDate must not be after toDate.');
    const limit = Math.max(1, Math.min(Number(c.req.query('limit') ?? 100) || 100, 500));

    const records = checkIns(from, to, today);
    const present = records.filter((r) => r.status === 'present').length;
    return ok(c, {
      records: records.reverse().slice(0, limit),
      summary: { present, absent: records.length - present, total: records.length },
    });
  });

  api.get('/attendance/my-leave-balance', requireRole(ctx, 'teacher'), (c) =>
    ok(c, {
      balances: (BALANCES[c.get('user').id] ?? []).map((b) => ({
        ...b,
        remaining: b.total - b.used,
      })),
    }),
  );
}
