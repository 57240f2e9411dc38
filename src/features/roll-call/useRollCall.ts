// The roll call of one class section, composed of its three concerns: the rows and where they
// come from (`useRollCallRows`), the device queue behind the screen and its words to the teacher
// (`useQueueFlush`), and the submission (`useRollCallSubmit`).
import { useEffect, useRef } from 'react';

import { useAuth } from '@/session';

import { countRows, isComplete, rollCallOwner } from './rollCall';
import { useQueueFlush } from './useQueueFlush';
import { useRollCallRows } from './useRollCallRows';
import type { Shown } from './useRollCallRows';
import { useRollCallSubmit } from './useRollCallSubmit';

export function useRollCall(classSectionId?: string, className?: string, sectionName?: string) {
  const { user } = useAuth();
  const owner = rollCallOwner(user);

  // What the three share: the roll call on screen, and whether the screen is still there.
  const shownRef = useRef<Shown | null>(null);
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  // Each concern reaches the others only through the links below. A link may name a hook made
  // further down: links are called only after this render, once all three exist.
  const queue = useQueueFlush({
    owner,
    aliveRef,
    shownRef,
    onShownSent: () => rollCall.setMode('edit'),
    onShownHeld: (sectionId) => void rollCall.load(sectionId),
    onSettled: (sent, refused) => submission.settleSheet(sent, refused),
  });
  const rollCall = useRollCallRows(classSectionId, {
    owner,
    shownRef,
    onLoadStart: (sectionId) => {
      submission.clearMessage();
      queue.keepNoticesAbout(sectionId);
    },
    onQueueRead: queue.setQueuedCount,
    onOffline: () => queue.setSync('offline'),
    startFlush: () => void queue.flush(),
  });
  const submission = useRollCallSubmit({
    classSectionId,
    className,
    sectionName,
    owner,
    rows: rollCall.rows,
    mode: rollCall.mode,
    setMode: rollCall.setMode,
    aliveRef,
    shownRef,
    shownNow: rollCall.shownNow,
    onQueued: (count) => {
      queue.setQueuedCount(count);
      queue.setSync('offline');
    },
    onSent: () => queue.setSync('online'),
    tell: queue.tell,
  });

  const { rows } = rollCall;
  const { submitting } = submission;
  return {
    rows,
    mode: rollCall.mode,
    loading: rollCall.loading,
    failure: rollCall.failure,
    /** The roll call on screen is being sent: its rows hold still. */
    submitting,
    message: submission.message,
    notices: queue.notices,
    sheet: submission.sheet,
    sync: queue.sync,
    queuedCount: queue.queuedCount,
    counts: countRows(rows),
    canSubmit: isComplete(rows) && !submitting && !submission.slotBusy && Boolean(classSectionId),
    setStatus: rollCall.setStatus,
    allPresent: rollCall.allPresent,
    submit: submission.submit,
    reload: rollCall.reload,
    closeSheet: submission.closeSheet,
    dismissNotice: queue.dismissNotice,
  };
}
