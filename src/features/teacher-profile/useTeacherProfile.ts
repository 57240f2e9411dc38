// The teacher profile's loads: the record, this month's attendance summary and the leave
// balances, sent together once when the screen is built. Each part settles on its own, so one
// failure hides nothing of the others, and a failed part can be asked for again alone.
import { useCallback, useEffect, useState } from 'react';

import { teacherApi, teacherAttendanceApi } from '@/api';
import { figure, isObject } from '@/api/read';
import { useTokenSource } from '@/session/sessionLoads';
import { readBalances as readLeaveBalances } from '@/features/leaves/balances';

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

/** The month's summary; figures may come as numeric text. Null when the answer has none. */
function readSummary(data: unknown): AttendanceSummary | null {
  const summary = isObject(data) ? data.summary : undefined;
  if (!isObject(summary)) return null;
  const present = figure(summary.present);
  const absent = figure(summary.absent);
  const total = figure(summary.total);
  return present !== null && absent !== null && total !== null ? { present, absent, total } : null;
}

/** The balances that say how many days were used and remain; null when the answer has none. */
function readBalances(data: unknown): LeaveBalance[] | null {
  if (!isObject(data) || !Array.isArray(data.balances)) return null;
  return readLeaveBalances(data).flatMap((b) =>
    b.used === undefined
      ? []
      : [
          {
            leaveTypeId: b.leaveTypeId,
            leaveTypeName: b.leaveTypeName ?? '',
            used: b.used,
            remaining: b.remaining,
          },
        ],
  );
}

/** The teacher's own record; an answer without it is a failed load, not an empty profile. */
async function loadProfile(token: string): Promise<TeacherProfileRecord> {
  const record = readTeacherProfile((await teacherApi.getMyProfile<unknown>(token)).data);
  if (!record) throw new Error('The answer carries no profile.');
  return record;
}

const REQUESTS: Record<PartName, (token: string) => Promise<unknown>> = {
  profile: loadProfile,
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
