// Loading of the exam date sheets, each time the screen comes into view. The parent's sheets
// belong to one student (the route's, else the selected child) and wait for the children list;
// an answer for a student who is no longer shown is dropped, as is any answer of an older load.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { examsApi } from '@/api';
import { useRouteParam } from '@/common/routeParams';
import { useLatestLoad, useTokenSource } from '@/common/sessionLoads';
import { useParent } from '@/parent';

import { readDateSheets } from './dateSheets';
import type { ScheduleRole } from './dateSheets';
import type { ExamDateSheet } from './types';

export const SCHEDULE_LOAD_FAILED = 'Failed to load exam schedule';

export interface DateSheetsState {
  sheets: ExamDateSheet[];
  loading: boolean;
  error: string | null;
  /** Parent only: the children are known and none is shown. */
  noChild: boolean;
  /** Parent only: no child is shown because the children could not be loaded. */
  childrenFailed: boolean;
  reloadChildren: () => void;
  openId: string | null;
  toggle: (examSectionId: string) => void;
  reload: () => void;
}

/** The parent's student: the route parameter, else the selected child; undefined while unknown. */
function useParentStudent(role: ScheduleRole): { studentId: string | null; waiting: boolean } {
  const routeStudent = useRouteParam('studentId');
  const { selectedChild, childrenLoading } = useParent();
  if (role === 'teacher') return { studentId: null, waiting: false };
  if (childrenLoading) return { studentId: null, waiting: true };
  return { studentId: routeStudent || selectedChild?.studentId || null, waiting: false };
}

export function useDateSheets(role: ScheduleRole): DateSheetsState {
  const getToken = useTokenSource();
  const { studentId, waiting } = useParentStudent(role);
  const { childrenFailed, reloadChildren } = useParent();
  const loads = useLatestLoad();
  const [held, setHeld] = useState<{ for: string | null; sheets: ExamDateSheet[] }>({
    for: null,
    sheets: [],
  });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);

  const noChild = role === 'parent' && !waiting && studentId === null;

  const load = useCallback(async () => {
    if (waiting) return;
    const isCurrent = loads.begin();
    if (noChild) {
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const token = await getToken();
      if (!token) return;
      const answer =
        role === 'parent' && studentId
          ? await examsApi.getParentChildSchedule<unknown>(studentId, token)
          : await examsApi.getTeacherSchedule<unknown>(token);
      if (!isCurrent()) return;
      const sheets = readDateSheets(answer.data);
      setHeld({ for: studentId, sheets });
      setOpenId(sheets.length > 0 ? sheets[0].examSectionId : null);
    } catch (failure) {
      if (!isCurrent()) return;
      const message = failure instanceof Error ? failure.message : '';
      setError(message || SCHEDULE_LOAD_FAILED);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }, [waiting, noChild, role, studentId, loads, getToken]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const toggle = useCallback(
    (id: string) => setOpenId((current) => (current === id ? null : id)),
    [],
  );

  // Sheets held for another student than the one shown are not shown.
  const sheets = held.for === studentId ? held.sheets : [];
  return {
    sheets,
    loading: loading || waiting,
    error,
    noChild,
    childrenFailed: noChild && childrenFailed,
    reloadChildren,
    openId,
    toggle,
    reload: () => void load(),
  };
}
