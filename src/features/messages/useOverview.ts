// The overview sheet of the chat: for a parent the child that the dashboard selects (asked once
// for the screen's life), for a teacher the student behind the open thread (asked once per
// thread). A failed request is told apart from "nobody found".
import { useCallback, useRef, useState } from 'react';

import { dashboardApi, threadsApi } from '@/api';
import { useTokenSource } from '@/session/sessionLoads';
import { figure, idText, isObject, readRecords } from '@/api/read';

import type { MonthAttendance, MessagesRole } from './messageRules';

export interface OverviewPerson {
  name: string;
  className: string;
  sectionName: string;
  attendance: MonthAttendance | null;
  /** Parent only: up to three recent homework entries. */
  homework: { id: string; title: string; subjectName: string }[];
}

export type OverviewState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'none' }
  | { kind: 'found'; person: OverviewPerson };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readAttendance(value: unknown): MonthAttendance | null {
  if (!isObject(value)) return null;
  return {
    present: figure(value.present),
    absent: figure(value.absent),
    percentage: figure(value.percentage),
  };
}

function readChild(value: unknown): OverviewPerson | null {
  if (!isObject(value)) return null;
  return {
    name: text(value.fullName),
    className: text(value.className),
    sectionName: text(value.sectionName),
    attendance: readAttendance(value.thisMonthAttendance),
    homework: readRecords(value.recentHomework)
      .slice(0, 3)
      .map((h) => ({
        id: idText(h.id) ?? '',
        title: text(h.title),
        subjectName: text(h.subjectName),
      })),
  };
}

function readContext(value: unknown): OverviewPerson | null {
  if (!isObject(value)) return null;
  return {
    name: text(value.studentName),
    className: text(value.className),
    sectionName: text(value.sectionName),
    attendance: readAttendance(value.thisMonthAttendance),
    homework: [],
  };
}

export interface Overview {
  visible: boolean;
  state: OverviewState;
  /** Shows the sheet for the open thread and loads what it lacks. */
  show: (threadId: string | null) => void;
  hide: () => void;
  /** A thread was opened: the teacher's sheet closes and forgets the previous student. */
  threadOpened: () => void;
  retry: (threadId: string | null) => void;
}

export function useOverview(role: MessagesRole): Overview {
  const getToken = useTokenSource();
  const [visible, setVisible] = useState(false);
  const [state, setState] = useState<OverviewState>({ kind: 'idle' });
  /** The thread the teacher's state belongs to; answers for another are dropped. */
  const forThread = useRef<string | null>(null);
  const held = useRef<OverviewState>({ kind: 'idle' });

  const apply = useCallback((next: OverviewState) => {
    held.current = next;
    setState(next);
  }, []);

  const load = useCallback(
    async (threadId: string | null) => {
      apply({ kind: 'loading' });
      const asked = threadId;
      try {
        const token = await getToken();
        if (!token) {
          if (forThread.current === asked) apply({ kind: 'idle' });
          return;
        }
        const answer =
          role === 'parent'
            ? await dashboardApi.getParent<unknown>(token)
            : await threadsApi.getParentStudentContext<unknown>(asked ?? '', token);
        if (role === 'teacher' && forThread.current !== asked) return;
        const person =
          role === 'parent'
            ? readChild(isObject(answer.data) ? answer.data.selectedChild : null)
            : readContext(answer.data);
        apply(person ? { kind: 'found', person } : { kind: 'none' });
      } catch {
        if (role === 'parent' || forThread.current === asked) apply({ kind: 'failed' });
      }
    },
    [apply, getToken, role],
  );

  const show = useCallback(
    (threadId: string | null) => {
      if (role === 'teacher' && !threadId) return;
      setVisible(true);
      const current = held.current.kind;
      if (current === 'found' || current === 'none' || current === 'loading') return;
      forThread.current = threadId;
      void load(threadId);
    },
    [load, role],
  );

  const hide = useCallback(() => setVisible(false), []);

  const threadOpened = useCallback(() => {
    if (role !== 'teacher') return;
    setVisible(false);
    forThread.current = null;
    apply({ kind: 'idle' });
  }, [apply, role]);

  const retry = useCallback(
    (threadId: string | null) => {
      forThread.current = threadId;
      void load(threadId);
    },
    [load],
  );

  return { visible, state, show, hide, threadOpened, retry };
}
