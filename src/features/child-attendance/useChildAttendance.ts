// One child's attendance months and leave requests. The hook belongs to one child (the screen
// starts it afresh for another; the child becomes known once the children load), and every
// answer is applied only while it is still the newest of its kind: a month answer for a month no
// longer shown changes nothing.
import { monthOf } from '@/common/dates';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { attendanceApi, leavesApi } from '@/api';
import type { LeaveApplication } from '@/api/bodies';
import type { YearMonth } from '@/common/dates';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';
import { readLeaveRequests } from '@/features/leave-shared/leaveRules';
import type { LeaveRequestRecord } from '@/features/leave-shared/leaveRules';

import { monthParam, readAttendanceMonth } from './monthRules';
import type { AttendanceMonthRecord } from './monthRules';

export const NO_STUDENT = 'No student data found.';
const MONTH_FAILED = 'Failed to load attendance.';
const LEAVE_LIMIT = 50;

export interface ChildAttendanceState {
  shown: YearMonth;
  month: AttendanceMonthRecord | null;
  monthLoading: boolean;
  monthError: string;
  studentName: string;
  leaves: LeaveRequestRecord[];
  leavesLoading: boolean;
  /** The leave list could not be loaded (the empty list is no answer). */
  leavesFailed: boolean;
  /** Loads the leave list again. */
  reloadLeaves: () => void;
  showMonth: (next: YearMonth) => void;
  /** Loads the shown month again (after a failed load). */
  reloadMonth: () => void;
  /** Files a leave request for the child; false when there was no token. */
  sendLeave: (body: LeaveApplication) => Promise<boolean>;
}

/**
 * `studentId` undefined: the children are still loading (the calendar waits); null: there is
 * no child to show.
 */
export function useChildAttendance(studentId: string | null | undefined): ChildAttendanceState {
  const [shown, setShown] = useState<YearMonth>(() => monthOf());
  const [month, setMonth] = useState<AttendanceMonthRecord | null>(null);
  const [monthLoading, setMonthLoading] = useState(studentId !== null);
  const [monthError, setMonthError] = useState(studentId === null ? NO_STUDENT : '');
  const [studentName, setStudentName] = useState('');
  const [leaves, setLeaves] = useState<LeaveRequestRecord[]>([]);
  const [leavesLoading, setLeavesLoading] = useState(false);
  const [leavesFailed, setLeavesFailed] = useState(false);
  const monthLoads = useLatestLoad();
  const leaveLoads = useLatestLoad();
  const shownRef = useRef(shown);

  const loadLeaves = useCallback(
    async (id: string, token: string) => {
      const isCurrent = leaveLoads.begin();
      setLeavesLoading(true);
      let list: LeaveRequestRecord[] = [];
      let failed = false;
      try {
        const answer = await leavesApi.getStudentLeaves(id, { limit: LEAVE_LIMIT }, token);
        list = readLeaveRequests(answer.data);
      } catch {
        // Told apart from an empty list, with a way to ask again.
        failed = true;
      }
      if (!isCurrent()) return;
      setLeaves(list);
      setLeavesFailed(failed);
      setLeavesLoading(false);
    },
    [leaveLoads],
  );

  const loadMonth = useCallback(
    async (id: string, which: YearMonth, token: string) => {
      const isCurrent = monthLoads.begin();
      setMonthLoading(true);
      setMonthError('');
      try {
        const answer = await attendanceApi.getStudentHistory(
          id,
          { month: monthParam(which) },
          token,
        );
        if (!isCurrent()) return;
        const record = readAttendanceMonth(answer.data);
        setMonth(record);
        if (record.studentName !== undefined) setStudentName(record.studentName);
      } catch (failure) {
        if (!isCurrent()) return;
        const message = failure instanceof Error ? failure.message : '';
        setMonthError(message || MONTH_FAILED);
        setMonth(null);
      } finally {
        if (isCurrent()) setMonthLoading(false);
      }
    },
    [monthLoads],
  );

  const firstLoad = useRef<() => Promise<void>>(async () => {});
  const askToken = useSessionToken(() => void firstLoad.current());
  useLayoutEffect(() => {
    firstLoad.current = async () => {
      if (!studentId) return;
      const isCurrent = monthLoads.begin();
      const token = await askToken();
      if (!token) {
        if (isCurrent()) setMonthLoading(false);
        return;
      }
      void loadMonth(studentId, shownRef.current, token);
      void loadLeaves(studentId, token);
    };
  });

  // The child becomes known (or turns out to be none, or is looked for again) after the start:
  // the first load then asks for the month shown by then.
  const [drawnFor, setDrawnFor] = useState(studentId);
  if (drawnFor !== studentId) {
    setDrawnFor(studentId);
    if (!studentId) {
      setMonthLoading(studentId === undefined);
      setMonthError(studentId === null ? NO_STUDENT : '');
    }
  }
  const startedFor = useRef(studentId);
  useEffect(() => {
    if (startedFor.current === studentId) return;
    startedFor.current = studentId;
    if (studentId) void firstLoad.current();
  }, [studentId]);

  const showMonth = useCallback(
    (next: YearMonth) => {
      shownRef.current = next;
      setShown(next);
      if (!studentId) return;
      void (async () => {
        const isCurrent = monthLoads.begin();
        setMonthLoading(true);
        const token = await askToken();
        if (!isCurrent()) return;
        if (!token) {
          setMonthLoading(false);
          return;
        }
        await loadMonth(studentId, next, token);
      })();
    },
    [studentId, askToken, loadMonth, monthLoads],
  );

  const reloadMonth = useCallback(() => showMonth(shownRef.current), [showMonth]);

  const reloadLeaves = useCallback(() => {
    if (!studentId) return;
    void (async () => {
      const token = await askToken();
      if (token) await loadLeaves(studentId, token);
    })();
  }, [studentId, askToken, loadLeaves]);

  const sendLeave = useCallback(
    async (body: LeaveApplication) => {
      if (!studentId) return false;
      const token = await askToken();
      if (!token) return false;
      await leavesApi.submitStudentLeave(studentId, body, token);
      void loadLeaves(studentId, token);
      return true;
    },
    [studentId, askToken, loadLeaves],
  );

  return {
    shown,
    month,
    monthLoading,
    monthError,
    studentName,
    leaves,
    leavesLoading,
    leavesFailed,
    reloadLeaves,
    showMonth,
    reloadMonth,
    sendLeave,
  };
}
