// The roll call of one class section: where its rows come from, its submission, and the device
// queue that keeps a submission made without a connection until it can be sent.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { attendanceApi, sectionApi } from '@/api';
import type { RollCallStudentId } from '@/api';
import {
  claimSlot,
  dequeue,
  enqueue,
  failureKind,
  flushQueue,
  getQueue,
  includesEntry,
  supersede,
  waitingEntries,
} from '@/common/attendanceQueue';
import type { FlushReport, QueuedRollCall } from '@/common/attendanceQueue';
import { isoDay } from '@/common/dates';
import { noteRollCallChange } from '@/common/rollCallChanges';
import { useLatestLoad } from '@/session/sessionLoads';
import { useAuth } from '@/session';

import {
  countRows,
  heldOnServiceText,
  isComplete,
  markAllPresent,
  offScreenFailureText,
  offScreenSentText,
  queueEntryOf,
  refusalText,
  rollCallOwner,
  rowsFromEntry,
  rowsFromRoster,
  rowsFromStatus,
  submissionOf,
  toggle,
} from './rollCall';
import type { Counts, Mode, RollCallRow, StatusAnswer } from './rollCall';

export type SyncState = 'online' | 'syncing' | 'offline';

/** What the result sheet tells about this submission. */
export interface SheetState {
  /** "sent" once the service took this roll call; "queued" while it waits on the phone. */
  outcome: 'sent' | 'queued';
  mode: Mode;
  counts: Counts;
  /** The queue entry of a queued roll call. */
  entry: QueuedRollCall | null;
}

/** A word to the teacher about a roll call of the phone; it may offer to open a section. */
export interface RollCallNotice {
  text: string;
  /** The service already holds a roll call of that section and day: a word, not a refusal. */
  held?: boolean;
  /** The roll call went through: a confirmation. */
  sent?: boolean;
  /**
   * The section the notice speaks of when it was the one on screen: the notice goes once
   * another section is shown.
   */
  section?: string;
  /** The section whose roll call of today the service holds, to be opened from the notice. */
  open?: { classSectionId: string; className?: string; sectionName?: string };
}

/** Why the list is empty after a load. */
export type LoadFailure = { offline: true } | { offline: false; message: string };

export const LOAD_FAILED = 'Failed to load students.';
export const SUBMIT_FAILED = 'Failed to submit attendance. Please try again.';
export const NOT_SAVED = 'Attendance could not be sent or saved on this phone. Please try again.';

interface Shown {
  classSectionId: string;
  date: string;
  /** The queued roll call the rows show, while it waits to be sent. */
  entry: QueuedRollCall | null;
  /** Set once the shown roll call reached the service: showing the section again reloads it. */
  settled: boolean;
}

/** A submission under way: the roll call on screen it was made from, and its section and day. */
interface Sending {
  target: Shown | null;
  classSectionId: string;
  date: string;
}

export function useRollCall(classSectionId?: string, className?: string, sectionName?: string) {
  const { user, getValidToken, currentUser } = useAuth();
  const owner = rollCallOwner(user);
  const loads = useLatestLoad();

  const [rows, setRows] = useState<RollCallRow[]>([]);
  const [mode, setMode] = useState<Mode>('mark');
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // Submissions under way. Only the rows being sent are locked: the screen may move on to
  // another section meanwhile, which is free to mark (and to send) at once.
  const [sendingNow, setSendingNow] = useState<readonly Sending[]>([]);
  const sending = useRef<readonly Sending[]>([]);
  // The roll call on screen, as state so that the lock follows it.
  const [shownNow, setShownNow] = useState<Shown | null>(null);
  const [message, setMessage] = useState('');
  const [notices, setNotices] = useState<RollCallNotice[]>([]);
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const [sync, setSync] = useState<SyncState>('online');
  const [queuedCount, setQueuedCount] = useState(0);

  const shown = useRef<Shown | null>(null);
  // Two sends of the queue asked for at once share one report: it is taken in once.
  const handledReports = useRef(new WeakSet<FlushReport>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Sends the queue and takes in what the flush reports. */
  const flush = async () => {
    const report = await flushQueue({
      owner,
      getToken: getValidToken,
      signedInOwner: () => rollCallOwner(currentUser()),
      onSyncing: () => {
        if (alive.current) setSync('syncing');
      },
    });
    if (!alive.current || handledReports.current.has(report)) return;
    handledReports.current.add(report);
    if (report.sent.length > 0) noteRollCallChange();
    if (!report.idle) {
      setSync(report.state);
      if (report.remaining !== null) setQueuedCount(report.remaining);
    }
    const current = shown.current;
    if (current?.entry && includesEntry(report.sent, current.entry)) {
      // The rows on screen are the service's roll call now: a change goes as a correction.
      current.entry = null;
      current.settled = true;
      setMode('edit');
    }
    setSheet((open) =>
      open?.entry && includesEntry(report.sent, open.entry)
        ? { ...open, outcome: 'sent', entry: null }
        : open,
    );
    if (report.refused.length > 0) {
      const refusedEntries = report.refused.map((r) => r.entry);
      const shownEntry = current?.entry ?? null;
      // A 409 for the roll call on screen: the service holds this section's roll call of the
      // day, so the rows cannot go as a first roll call. The service's own is loaded instead.
      const heldForShown =
        shownEntry !== null &&
        report.refused.some((r) => r.status === 409 && includesEntry([r.entry], shownEntry));
      if (current && shownEntry && includesEntry(refusedEntries, shownEntry)) {
        current.entry = null;
        current.settled = true;
      }
      setSheet((open) => (open?.entry && includesEntry(refusedEntries, open.entry) ? null : open));
      const today = isoDay();
      setNotices((list) => [
        ...list,
        ...report.refused.map(({ entry, message, status }): RollCallNotice => {
          const section =
            current &&
            entry.classSectionId === current.classSectionId &&
            entry.date === current.date
              ? current.classSectionId
              : undefined;
          if (status !== 409) return { text: refusalText(entry, message), section };
          // The roll call on screen is replaced by the service's own, loaded below.
          const onScreen = shownEntry !== null && includesEntry([entry], shownEntry);
          const text = heldOnServiceText(entry, onScreen);
          // Only today's roll call can be opened: the screen shows the service's day.
          if (onScreen || entry.date !== today || section) return { text, held: true, section };
          const { classSectionId, className, sectionName } = entry;
          return { text, held: true, open: { classSectionId, className, sectionName } };
        }),
      ]);
      if (heldForShown && current && shown.current === current) {
        void latest.current.load(current.classSectionId);
      }
    }
  };

  const load = async (sectionId: string) => {
    const isCurrent = loads.begin();
    const date = isoDay();
    const next: Shown = { classSectionId: sectionId, date, entry: null, settled: false };
    shown.current = next;
    setShownNow(next);
    setRows([]);
    setLoading(true);
    setFailure(null);
    setMessage('');
    setMode('mark');
    // What was said about the section shown before does not stand above another one.
    setNotices((list) => list.filter((n) => n.section === undefined || n.section === sectionId));

    let pending: QueuedRollCall | undefined;
    try {
      const own = waitingEntries(await getQueue(), owner);
      if (!isCurrent()) return;
      setQueuedCount(own.length);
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
    void flush();

    if (pending) {
      shown.current.entry = pending;
      setMode(pending.isEdit ? 'edit' : 'mark');
      setRows(rowsFromEntry(pending));
      setSync('offline');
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
        setSync('offline');
        setFailure({ offline: true });
      } else {
        setFailure({ offline: false, message: (error as Error).message || LOAD_FAILED });
      }
    } finally {
      if (isCurrent()) setLoading(false);
    }
  };

  // Effects and listeners reach the newest load and flush through this.
  const latest = useRef({ load, flush });
  useLayoutEffect(() => {
    latest.current = { load, flush };
  });

  // Loads when the screen shows a section it does not hold yet, and again when the roll call it
  // holds has since reached the service or belongs to an earlier day.
  useFocusEffect(
    useCallback(() => {
      if (!classSectionId) {
        loads.begin();
        shown.current = null;
        setShownNow(null);
        setRows([]);
        setLoading(false);
        return;
      }
      const current = shown.current;
      if (
        !current ||
        current.classSectionId !== classSectionId ||
        current.settled ||
        current.date !== isoDay()
      ) {
        void latest.current.load(classSectionId);
      }
    }, [classSectionId, loads]),
  );

  // The app coming back to the foreground sends the queue, also while other screens are in front.
  useEffect(() => {
    let last: unknown = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        void latest.current.flush();
      }
      last = next;
    });
    return () => subscription?.remove();
  }, []);

  const reload = useCallback(() => {
    if (classSectionId) void latest.current.load(classSectionId);
  }, [classSectionId]);

  const setStatus = useCallback((studentId: RollCallStudentId, status: 'present' | 'absent') => {
    setRows((list) => toggle(list, studentId, status));
  }, []);

  const allPresent = useCallback(() => setRows((list) => markAllPresent(list)), []);

  const submit = async () => {
    if (!classSectionId || !isComplete(rows)) return;
    const target = shown.current;
    const date = isoDay();
    // One submission at a time for a roll call, and for a section and day.
    const busy = sending.current.some(
      (s) => s.target === target || (s.classSectionId === classSectionId && s.date === date),
    );
    if (busy) return;
    const job: Sending = { target, classSectionId, date };
    sending.current = [...sending.current, job];
    setSendingNow(sending.current);
    // From the press on, no send of the queue carries this section's older copy of the day.
    const claim = owner ? claimSlot(owner, classSectionId, date) : null;
    const submitted = rows;
    let submittedMode = mode;
    // If the screen has moved on to another section by the time the answer comes, the outcome
    // must not change what it shows now: it is told in a notice that names the roll call.
    const stillShown = () => alive.current && shown.current === target;
    const tellOffScreen = (notice: RollCallNotice) => {
      if (alive.current) setNotices((list) => [...list, notice]);
    };
    try {
      const token = await getValidToken();
      if (!token || !alive.current) return;
      if (stillShown()) setMessage('');
      const counts = countRows(submitted);
      // A queued copy already on its way goes first; once the service holds the day's roll
      // call, this one can only go as a correction of it.
      if (claim && (await claim.ready)) submittedMode = 'edit';
      const entry = owner
        ? queueEntryOf({
            classSectionId,
            date,
            rows: submitted,
            mode: submittedMode,
            owner,
            className,
            sectionName,
          })
        : null;
      // The phone keeps this roll call in place of the older copy from now on, also should the
      // app end before the answer.
      const replaced = entry ? await supersede(entry).catch(() => false) : false;
      if (target && replaced) target.entry = entry;
      try {
        const body = submissionOf(classSectionId, date, submitted);
        if (submittedMode === 'edit') await attendanceApi.edit(body, token);
        else await attendanceApi.mark(body, token);
      } catch (error) {
        if (failureKind(error) === 'refused') {
          // The refused roll call is not kept: the teacher sees it and may send it again.
          if (owner && replaced) await dequeue(owner, classSectionId, date).catch(() => {});
          if (target && replaced) target.entry = null;
          const text = (error as Error).message || SUBMIT_FAILED;
          if (stillShown()) setMessage(text);
          else {
            tellOffScreen({
              text: offScreenFailureText(classSectionId, date, text, className, sectionName),
            });
          }
          return;
        }
        if (!entry || !owner) return;
        let queue: QueuedRollCall[];
        try {
          queue = await enqueue(entry);
        } catch {
          if (stillShown()) setMessage(NOT_SAVED);
          else {
            tellOffScreen({
              text: offScreenFailureText(classSectionId, date, NOT_SAVED, className, sectionName),
            });
          }
          return;
        }
        noteRollCallChange();
        if (!alive.current) return;
        setQueuedCount(waitingEntries(queue, owner).length);
        setSync('offline');
        if (!stillShown()) return;
        if (target) target.entry = entry;
        setMode(submittedMode);
        setSheet({ outcome: 'queued', mode: submittedMode, counts, entry });
        return;
      }
      noteRollCallChange();
      if (owner) {
        await dequeue(owner, classSectionId, date).catch(() => {
          // The queue no longer sends the older copy in this run of the app.
        });
      }
      if (!alive.current) return;
      setSync('online');
      if (!stillShown()) {
        tellOffScreen({
          text: offScreenSentText(classSectionId, date, submittedMode, className, sectionName),
          sent: true,
        });
        return;
      }
      if (target) {
        target.entry = null;
        target.settled = true;
      }
      setMode('edit');
      setSheet({ outcome: 'sent', mode: submittedMode, counts, entry: null });
    } finally {
      claim?.release();
      sending.current = sending.current.filter((s) => s !== job);
      if (alive.current) setSendingNow(sending.current);
    }
  };

  const closeSheet = useCallback(() => setSheet(null), []);
  const dismissNotice = useCallback(
    (index: number) => setNotices((list) => list.filter((_, i) => i !== index)),
    [],
  );

  const submitting = shownNow !== null && sendingNow.some((s) => s.target === shownNow);
  const today = isoDay();
  const slotBusy = sendingNow.some((s) => s.classSectionId === classSectionId && s.date === today);

  return {
    rows,
    mode,
    loading,
    failure,
    /** The roll call on screen is being sent: its rows hold still. */
    submitting,
    message,
    notices,
    sheet,
    sync,
    queuedCount,
    counts: countRows(rows),
    canSubmit: isComplete(rows) && !submitting && !slotBusy && Boolean(classSectionId),
    setStatus,
    allPresent,
    submit,
    reload,
    closeSheet,
    dismissNotice,
  };
}
