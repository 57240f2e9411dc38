// Loading of the exam date sheets, each time the screen comes into view. The parent's sheets
// belong to one student (the route's, else the selected child) and wait for the children list;
// an answer for a student who is no longer shown is dropped, as is any answer of an older load.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { examsApi } from '@/api';
import { useRouteParam } from '@/common/routeParams';
import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';
import { useParent } from '@/parent';

import { readDateSheets } from './dateSheets';
import type { ScheduleRole } from './dateSheets';
import type { ExamDateSheet } from './types';

export const SCHEDULE_LOAD_FAILED = 'Failed to load exam schedule';

const NONE: ExamDateSheet[] = [];

export interface DateSheetsState {
  sheets: ExamDateSheet[];
  /** Nothing is held for the student yet and a load runs. */
  loading: boolean;
  /** A reload runs over the sheets shown. */
  refreshing: boolean;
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
  // The sheets of each student stay held: a revisit shows them while they load again.
  const held = useHeldLoad<ExamDateSheet[]>(studentId ?? '');
  const { run, holds } = held;
  // The open card of each student's sheets: a sibling's never closes this child's.
  const [openIds, setOpenIds] = useState<Record<string, string | null>>({});
  const key = studentId ?? '';

  const noChild = role === 'parent' && !waiting && studentId === null;

  const load = useCallback(async () => {
    if (waiting || noChild) return;
    // The first sheet opens when the student's sheets first arrive; a reload keeps the card the
    // user opened.
    const first = !holds(key);
    await run(async (isCurrent) => {
      const token = await getToken();
      if (!token) return NOTHING;
      const answer =
        role === 'parent' && studentId
          ? await examsApi.getParentChildSchedule<unknown>(studentId, token)
          : await examsApi.getTeacherSchedule<unknown>(token);
      const sheets = readDateSheets(answer.data);
      if (first && isCurrent()) {
        const open = sheets.length > 0 ? sheets[0].examSectionId : null;
        setOpenIds((all) => ({ ...all, [key]: open }));
      }
      return sheets;
    }, key);
  }, [waiting, noChild, role, studentId, key, holds, run, getToken]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const toggle = useCallback(
    (id: string) => setOpenIds((all) => ({ ...all, [key]: all[key] === id ? null : id })),
    [key],
  );

  const failure = held.failed && held.value === null ? held.error : null;
  return {
    // Sheets held for another student than the one shown are not shown.
    sheets: held.value ?? NONE,
    loading: waiting || (!noChild && held.loading),
    refreshing: held.refreshing,
    error:
      failure === null
        ? null
        : (failure instanceof Error && failure.message) || SCHEDULE_LOAD_FAILED,
    noChild,
    childrenFailed: noChild && childrenFailed,
    reloadChildren,
    openId: openIds[key] ?? null,
    toggle,
    reload: () => void load(),
  };
}
