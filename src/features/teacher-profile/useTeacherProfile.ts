// The teacher profile's loads: the record, this month's attendance summary and the leave
// balances, sent together once when the screen is built. Each part settles on its own, so one
// failure hides nothing of the others, and a failed part can be asked for again alone.
import { useCallback, useEffect, useState } from 'react';

import { teacherApi, teacherAttendanceApi } from '@/api';
import { useTokenSource } from '@/session/sessionLoads';

import { currentMonthRange } from './monthRange';
import { readTeacherProfile } from './profileRules';
import type { TeacherProfileRecord } from './profileRules';

export interface AttendanceSummary {
  present: number;
  absent: number;
  total: number;
}

export interface LeaveBalance {
  leaveTypeId: string;
  leaveTypeName: string;
  used: number;
  remaining: number;
}

/** "none": not asked for (no token); "loaded" may still hold no value (an answer without it). */
export type PartStatus = 'loading' | 'loaded' | 'failed' | 'none';

export interface Part<T> {
  status: PartStatus;
  value: T | null;
}

type PartName = 'profile' | 'attendance' | 'balances';

export interface TeacherProfileState {
  /** True until every part of the first load has settled. */
  loading: boolean;
  profile: Part<TeacherProfileRecord>;
  attendance: Part<AttendanceSummary>;
  balances: Part<LeaveBalance[]>;
  retry: (part: PartName) => void;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readSummary(data: unknown): AttendanceSummary | null {
  const summary = (data as { summary?: Record<string, unknown> } | null)?.summary;
  if (!summary || typeof summary !== 'object') return null;
  const { present, absent, total } = summary;
  return isNumber(present) && isNumber(absent) && isNumber(total)
    ? { present, absent, total }
    : null;
}

function readBalances(data: unknown): LeaveBalance[] | null {
  const balances = (data as { balances?: unknown } | null)?.balances;
  if (!Array.isArray(balances)) return null;
  return balances.flatMap((item: unknown): LeaveBalance[] => {
    if (item === null || typeof item !== 'object') return [];
    const b = item as Record<string, unknown>;
    if (!isNumber(b.used) || !isNumber(b.remaining)) return [];
    return [
      {
        leaveTypeId: String(b.leaveTypeId ?? ''),
        leaveTypeName: typeof b.leaveTypeName === 'string' ? b.leaveTypeName : '',
        used: b.used,
        remaining: b.remaining,
      },
    ];
  });
}

const REQUESTS: Record<PartName, (token: string) => Promise<unknown>> = {
  profile: async (token) =>
    readTeacherProfile((await teacherApi.getMyProfile<unknown>(token)).data),
  attendance: async (token) =>
    readSummary(
      (await teacherAttendanceApi.getMyHistory({ ...currentMonthRange(), limit: 100 }, token)).data,
    ),
  balances: async (token) => readBalances((await teacherApi.getMyLeaveBalance(token)).data),
};

const waiting = { status: 'loading', value: null } as const;

export function useTeacherProfile(): TeacherProfileState {
  const getToken = useTokenSource();

  const [loading, setLoading] = useState(true);
  const [parts, setParts] = useState<{
    profile: Part<TeacherProfileRecord>;
    attendance: Part<AttendanceSummary>;
    balances: Part<LeaveBalance[]>;
  }>({ profile: waiting, attendance: waiting, balances: waiting });

  const settle = useCallback((name: PartName, part: Part<unknown>) => {
    setParts((current) => ({ ...current, [name]: part }));
  }, []);

  const loadParts = useCallback(
    async (names: PartName[]) => {
      const token = await getToken();
      if (!token) {
        for (const name of names) settle(name, { status: 'none', value: null });
        return;
      }
      await Promise.all(
        names.map(async (name) => {
          try {
            settle(name, { status: 'loaded', value: await REQUESTS[name](token) });
          } catch {
            settle(name, { status: 'failed', value: null });
          }
        }),
      );
    },
    [settle, getToken],
  );

  useEffect(() => {
    let live = true;
    void (async () => {
      await loadParts(['profile', 'attendance', 'balances']);
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [loadParts]);

  const retry = useCallback(
    (name: PartName) => {
      settle(name, waiting);
      void loadParts([name]);
    },
    [loadParts, settle],
  );

  return {
    loading,
    profile: parts.profile as Part<TeacherProfileRecord>,
    attendance: parts.attendance,
    balances: parts.balances,
    retry,
  };
}
