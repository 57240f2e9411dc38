// The submission of a roll call: sent directly, kept on the phone when the service cannot be
// reached, and told on the result sheet, or in a notice once the screen has moved on.
import { useCallback, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { attendanceApi } from '@/api';
import {
  claimSlot,
  dequeue,
  enqueue,
  failureKind,
  includesEntry,
  supersede,
  waitingEntries,
} from '@/common/attendanceQueue';
import type { QueuedRollCall } from '@/common/attendanceQueue';
import { isoDay } from '@/common/dates';
import { noteRollCallChange } from '@/common/rollCallChanges';
import { useAuth } from '@/session';

import {
  countRows,
  isComplete,
  offScreenFailureText,
  offScreenSentText,
  queueEntryOf,
  submissionOf,
} from './rollCall';
import type { Counts, Mode, RollCallRow } from './rollCall';
import type { RollCallNotice } from './useQueueFlush';
import type { Shown } from './useRollCallRows';

/** What the result sheet tells about this submission. */
export interface SheetState {
  /** "sent" once the service took this roll call; "queued" while it waits on the phone. */
  outcome: 'sent' | 'queued';
  mode: Mode;
  counts: Counts;
  /** The queue entry of a queued roll call. */
  entry: QueuedRollCall | null;
}

export const SUBMIT_FAILED = 'Failed to submit attendance. Please try again.';
export const NOT_SAVED = 'Attendance could not be sent or saved on this phone. Please try again.';

/** A submission under way: the roll call on screen it was made from, and its section and day. */
interface Sending {
  target: Shown | null;
  classSectionId: string;
  date: string;
}

export interface SubmitLinks {
  classSectionId?: string;
  className?: string;
  sectionName?: string;
  owner: string | null;
  /** The rows and mode on screen, sent as they stand at the press. */
  rows: RollCallRow[];
  mode: Mode;
  setMode: (mode: Mode) => void;
  /** False once the screen is gone. */
  aliveRef: RefObject<boolean>;
  /** The roll call on screen, and the same as state: the lock follows it. */
  shownRef: RefObject<Shown | null>;
  shownNow: Shown | null;
  /** The roll call was kept on the phone, which now holds this many of the teacher's. */
  onQueued: (count: number) => void;
  /** The service took the roll call. */
  onSent: () => void;
  /** A word about a roll call whose section the screen no longer shows. */
  tell: (notice: RollCallNotice) => void;
}

export function useRollCallSubmit(links: SubmitLinks) {
  const { getValidToken } = useAuth();
  const [message, setMessage] = useState('');
  const [sheet, setSheet] = useState<SheetState | null>(null);
  // Submissions under way. Only the rows being sent are locked: the screen may move on to
  // another section meanwhile, which is free to mark (and to send) at once.
  const [sendingNow, setSendingNow] = useState<readonly Sending[]>([]);
  const sending = useRef<readonly Sending[]>([]);

  const submit = async () => {
    const { classSectionId, className, sectionName, owner, rows, mode, aliveRef, shownRef } = links;
    if (!classSectionId || !isComplete(rows)) return;
    const target = shownRef.current;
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
    const stillShown = () => aliveRef.current && shownRef.current === target;
    const tellOffScreen = (notice: RollCallNotice) => {
      if (aliveRef.current) links.tell(notice);
    };
    try {
      const token = await getValidToken();
      if (!token || !aliveRef.current) return;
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
        if (!aliveRef.current) return;
        links.onQueued(waitingEntries(queue, owner).length);
        if (!stillShown()) return;
        if (target) target.entry = entry;
        links.setMode(submittedMode);
        setSheet({ outcome: 'queued', mode: submittedMode, counts, entry });
        return;
      }
      noteRollCallChange();
      if (owner) {
        await dequeue(owner, classSectionId, date).catch(() => {
          // The queue no longer sends the older copy in this run of the app.
        });
      }
      if (!aliveRef.current) return;
      links.onSent();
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
      links.setMode('edit');
      setSheet({ outcome: 'sent', mode: submittedMode, counts, entry: null });
    } finally {
      claim?.release();
      sending.current = sending.current.filter((s) => s !== job);
      if (aliveRef.current) setSendingNow(sending.current);
    }
  };

  /** A flush sent or dropped queued roll calls: the sheet that speaks of one follows. */
  const settleSheet = useCallback(
    (sent: readonly QueuedRollCall[], refused: readonly QueuedRollCall[]) => {
      setSheet((open) => {
        if (!open?.entry) return open;
        if (includesEntry(sent, open.entry)) return { ...open, outcome: 'sent', entry: null };
        return includesEntry(refused, open.entry) ? null : open;
      });
    },
    [],
  );
  const clearMessage = useCallback(() => setMessage(''), []);
  const closeSheet = useCallback(() => setSheet(null), []);

  const { classSectionId, shownNow } = links;
  /** The roll call on screen is being sent: its rows hold still. */
  const submitting = shownNow !== null && sendingNow.some((s) => s.target === shownNow);
  const today = isoDay();
  const slotBusy = sendingNow.some((s) => s.classSectionId === classSectionId && s.date === today);

  return {
    message,
    clearMessage,
    sheet,
    settleSheet,
    closeSheet,
    submitting,
    /** Another submission of the section's roll call of the day is under way. */
    slotBusy,
    submit,
  };
}
