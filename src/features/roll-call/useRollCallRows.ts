// The rows of the roll call on screen: where they come from (the roll call waiting on the phone,
// the service's roll call of the day, or the roster) and the teacher's marks on them.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { attendanceApi, sectionApi } from '@/api';
import type { RollCallStudentId } from '@/api';
import { failureKind, getQueue, waitingEntries } from '@/common/attendanceQueue';
import type { QueuedRollCall } from '@/common/attendanceQueue';
import { isoDay } from '@/common/dates';
import { useLatestLoad } from '@/session/sessionLoads';
import { useAuth } from '@/session';

import { markAllPresent, rowsFromEntry, rowsFromRoster, rowsFromStatus, toggle } from './rollCall';
import type { Mode, RollCallRow, StatusAnswer } from './rollCall';

/** The roll call on screen: its section and day, and where its rows stand. */
export interface Shown {
  classSectionId: string;
  date: string;
  /** The queued roll call the rows show, while it waits to be sent. */
  entry: QueuedRollCall | null;
  /** Set once the shown roll call reached the service: showing the section again reloads it. */
  settled: boolean;
}

/** Why the list is empty after a load. */
export type LoadFailure = { offline: true } | { offline: false; message: string };

export const LOAD_FAILED = 'Failed to load students.';

export interface RowsLinks {
  owner: string | null;
  /** The roll call on screen, shared with the queue and the submission. */
  shownRef: RefObject<Shown | null>;
  /** A load of the section begins: what was said about another section goes. */
  onLoadStart: (classSectionId: string) => void;
  /** The number of the teacher's roll calls waiting on the phone, as the load read it. */
  onQueueRead: (count: number) => void;
  /** The load shows a roll call of the phone, or found no connection. */
  onOffline: () => void;
  /** Starts a send of the queue; the load does not wait for it. */
  startFlush: () => void;
}

export function useRollCallRows(classSectionId: string | undefined, links: RowsLinks) {
  const { getValidToken } = useAuth();
  const loads = useLatestLoad();
  const { shownRef } = links;

  const [rows, setRows] = useState<RollCallRow[]>([]);
  const [mode, setMode] = useState<Mode>('mark');
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // The roll call on screen, as state so that what follows it (the submission's lock) redraws.
  const [shownNow, setShownNow] = useState<Shown | null>(null);

  const loadNow = async (sectionId: string) => {
    const isCurrent = loads.begin();
    const date = isoDay();
    const next: Shown = { classSectionId: sectionId, date, entry: null, settled: false };
    shownRef.current = next;
    setShownNow(next);
    setRows([]);
    setLoading(true);
    setFailure(null);
    setMode('mark');
    links.onLoadStart(sectionId);

    let pending: QueuedRollCall | undefined;
    try {
      const own = waitingEntries(await getQueue(), links.owner);
      if (!isCurrent()) return;
      links.onQueueRead(own.length);
      pending = own.find((e) => e.classSectionId === sectionId && e.date === date);
    } catch {
      // The stored queue cannot be read now: the service is asked instead.
    }

    const token = await getValidToken();
    if (!isCurrent()) return;
    if (!token) {
      setLoading(false);
      return;
    }
    links.startFlush();

    if (pending) {
      next.entry = pending;
      setMode(pending.isEdit ? 'edit' : 'mark');
      setRows(rowsFromEntry(pending));
      links.onOffline();
      setLoading(false);
      return;
    }

    // Both need only the section: they are asked for together. The roster counts only when the
    // day is not marked yet.
    const statusAnswer = attendanceApi.checkStatus<StatusAnswer>(sectionId, token);
    const rosterAnswer = sectionApi.getStudents(sectionId, token);
    // The roster's failure is read below, when the roster is needed; never left unhandled.
    rosterAnswer.catch(() => undefined);
    try {
      const status = await statusAnswer;
      if (!isCurrent()) return;
      const marked = rowsFromStatus(status.data);
      if (marked) {
        setMode('edit');
        setRows(marked);
      } else {
        const roster = await rosterAnswer;
        if (!isCurrent()) return;
        const fresh = rowsFromRoster(roster.data);
        if (fresh) setRows(fresh);
        else setFailure({ offline: false, message: LOAD_FAILED });
      }
    } catch (error) {
      if (!isCurrent()) return;
      if (failureKind(error) === 'offline') {
        links.onOffline();
        setFailure({ offline: true });
      } else {
        setFailure({ offline: false, message: (error as Error).message || LOAD_FAILED });
      }
    } finally {
      if (isCurrent()) setLoading(false);
    }
  };

  // Effects and the other concerns reach the newest load through this.
  const latest = useRef(loadNow);
  useLayoutEffect(() => {
    latest.current = loadNow;
  });
  const load = useCallback((sectionId: string) => latest.current(sectionId), []);

  // Loads when the screen shows a section it does not hold yet, and again when the roll call it
  // holds has since reached the service or belongs to an earlier day.
  useFocusEffect(
    useCallback(() => {
      if (!classSectionId) {
        loads.begin();
        shownRef.current = null;
        setShownNow(null);
        setRows([]);
        setLoading(false);
        return;
      }
      const current = shownRef.current;
      if (
        !current ||
        current.classSectionId !== classSectionId ||
        current.settled ||
        current.date !== isoDay()
      ) {
        void load(classSectionId);
      }
    }, [classSectionId, loads, shownRef, load]),
  );

  const reload = useCallback(() => {
    if (classSectionId) void load(classSectionId);
  }, [classSectionId, load]);

  const setStatus = useCallback((studentId: RollCallStudentId, status: 'present' | 'absent') => {
    setRows((list) => toggle(list, studentId, status));
  }, []);

  const allPresent = useCallback(() => setRows((list) => markAllPresent(list)), []);

  return {
    rows,
    mode,
    setMode,
    loading,
    failure,
    shownNow,
    load,
    reload,
    setStatus,
    allPresent,
  };
}
