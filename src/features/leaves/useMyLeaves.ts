// The teacher's balances, leave types and own requests: loaded together when the screen is
// first shown and after each filed request. Each list keeps its last good answer.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { leavesApi, teacherApi } from '@/api';
import type { LeaveApplication } from '@/api/bodies';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';
import { readLeaveRequests } from '@/features/leave-shared/leaveRules';
import type { LeaveRequestRecord } from '@/features/leave-shared/leaveRules';

import { readBalances, readLeaveTypes } from './balances';
import type { LeaveBalance, LeaveType } from './balances';

const LEAVE_LIMIT = 50;

export interface MyLeavesState {
  balances: LeaveBalance[];
  leaveTypes: LeaveType[];
  requests: LeaveRequestRecord[];
  firstLoading: boolean;
  reloading: boolean;
  /** No request list has been loaded yet: the last attempt failed (an empty list is no answer). */
  requestsFailed: boolean;
  /** Loads the three lists again, keeping what is shown. */
  retry: () => void;
  sendLeave: (body: LeaveApplication) => Promise<boolean>;
}

export function useMyLeaves(): MyLeavesState {
  const [balances, setBalances] = useState<LeaveBalance[]>([]);
  const [leaveTypes, setLeaveTypes] = useState<LeaveType[]>([]);
  const [requests, setRequests] = useState<LeaveRequestRecord[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [reloading, setReloading] = useState(false);
  const [requestsFailed, setRequestsFailed] = useState(false);
  const listLoaded = useRef(false);
  const loads = useLatestLoad();

  const load = useRef<(reload: boolean) => Promise<void>>(async () => {});
  // The first load covers the screen; later ones (a new session token) keep the lists in view.
  const loadedOnce = useRef(false);
  const askToken = useSessionToken(() => {
    void load.current(loadedOnce.current);
    loadedOnce.current = true;
  });
  useLayoutEffect(() => {
    load.current = async (reload) => {
      const isCurrent = loads.begin();
      if (reload) setReloading(true);
      else setFirstLoading(true);
      try {
        const token = await askToken();
        if (!token) return;
        const [balanceAnswer, typeAnswer, listAnswer] = await Promise.allSettled([
          teacherApi.getMyLeaveBalance(token),
          leavesApi.getStaffLeaveTypes(token),
          leavesApi.getMyLeaves({ limit: LEAVE_LIMIT }, token),
        ]);
        if (!isCurrent()) return;
        // A failed request leaves its list as it was.
        if (balanceAnswer.status === 'fulfilled')
          setBalances(readBalances(balanceAnswer.value.data));
        if (typeAnswer.status === 'fulfilled') setLeaveTypes(readLeaveTypes(typeAnswer.value.data));
        if (listAnswer.status === 'fulfilled') {
          listLoaded.current = true;
          setRequests(readLeaveRequests(listAnswer.value.data));
        }
        setRequestsFailed(!listLoaded.current);
      } finally {
        if (isCurrent()) {
          setFirstLoading(false);
          setReloading(false);
        }
      }
    };
  });

  const sendLeave = useCallback(
    async (body: LeaveApplication) => {
      const token = await askToken();
      if (!token) return false;
      await leavesApi.submitMyLeave(body, token);
      void load.current(true);
      return true;
    },
    [askToken],
  );

  const retry = useCallback(() => void load.current(true), []);

  return {
    balances,
    leaveTypes,
    requests,
    firstLoading,
    reloading,
    requestsFailed,
    retry,
    sendLeave,
  };
}
