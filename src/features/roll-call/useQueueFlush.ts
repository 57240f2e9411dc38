// The device queue behind the roll-call screen: its sends, the sync state and count they report,
// and the words to the teacher about roll calls of the phone and of sections left.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { flushQueue, includesEntry } from '@/common/attendanceQueue';
import type { FlushReport, QueuedRollCall } from '@/common/attendanceQueue';
import { isoDay } from '@/common/dates';
import { noteRollCallChange } from '@/common/rollCallChanges';
import { useAuth } from '@/session';

import { heldOnServiceText, refusalText, rollCallOwner } from './rollCall';
import type { Shown } from './useRollCallRows';

export type SyncState = 'online' | 'syncing' | 'offline';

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

export interface QueueFlushLinks {
  owner: string | null;
  /** False once the screen is gone: a late report changes nothing. */
  aliveRef: RefObject<boolean>;
  /** The roll call on screen. */
  shownRef: RefObject<Shown | null>;
  /** The rows on screen reached the service: a change of them now goes as a correction. */
  onShownSent: () => void;
  /** The service holds the day's roll call of the section shown: it is loaded in their place. */
  onShownHeld: (classSectionId: string) => void;
  /** The entries a flush sent and the ones it dropped, for a sheet that speaks of one of them. */
  onSettled: (sent: readonly QueuedRollCall[], refused: readonly QueuedRollCall[]) => void;
}

/** The words about one flush's refusals; those about the section shown name it. */
function refusalNotices(report: FlushReport, current: Shown | null): RollCallNotice[] {
  const shownEntry = current?.entry ?? null;
  const today = isoDay();
  return report.refused.map(({ entry, message, status }): RollCallNotice => {
    const section =
      current && entry.classSectionId === current.classSectionId && entry.date === current.date
        ? current.classSectionId
        : undefined;
    if (status !== 409) return { text: refusalText(entry, message), section };
    // The roll call on screen is replaced by the service's own, loaded by the caller.
    const onScreen = shownEntry !== null && includesEntry([entry], shownEntry);
    const text = heldOnServiceText(entry, onScreen);
    // Only today's roll call can be opened: the screen shows the service's day.
    if (onScreen || entry.date !== today || section) return { text, held: true, section };
    const { classSectionId, className, sectionName } = entry;
    return { text, held: true, open: { classSectionId, className, sectionName } };
  });
}

export function useQueueFlush(links: QueueFlushLinks) {
  const { getValidToken, currentUser } = useAuth();
  const [sync, setSync] = useState<SyncState>('online');
  const [queuedCount, setQueuedCount] = useState(0);
  const [notices, setNotices] = useState<RollCallNotice[]>([]);
  // Two sends of the queue asked for at once share one report: it is taken in once.
  const handledReports = useRef(new WeakSet<FlushReport>());

  /** Sends the queue and takes in what the flush reports. */
  const flushNow = async () => {
    const { owner, aliveRef, shownRef } = links;
    const report = await flushQueue({
      owner,
      getToken: getValidToken,
      signedInOwner: () => rollCallOwner(currentUser()),
      onSyncing: () => {
        if (aliveRef.current) setSync('syncing');
      },
    });
    if (!aliveRef.current || handledReports.current.has(report)) return;
    handledReports.current.add(report);
    if (report.sent.length > 0) noteRollCallChange();
    if (!report.idle) {
      setSync(report.state);
      if (report.remaining !== null) setQueuedCount(report.remaining);
    }
    const current = shownRef.current;
    if (current?.entry && includesEntry(report.sent, current.entry)) {
      current.entry = null;
      current.settled = true;
      links.onShownSent();
    }
    const refusedEntries = report.refused.map((r) => r.entry);
    links.onSettled(report.sent, refusedEntries);
    if (report.refused.length === 0) return;
    const shownEntry = current?.entry ?? null;
    // A 409 for the roll call on screen: the service holds this section's roll call of the day,
    // so the rows cannot go as a first roll call. The service's own is loaded instead.
    const heldForShown =
      shownEntry !== null &&
      report.refused.some((r) => r.status === 409 && includesEntry([r.entry], shownEntry));
    const notices = refusalNotices(report, current);
    if (current && shownEntry && includesEntry(refusedEntries, shownEntry)) {
      current.entry = null;
      current.settled = true;
    }
    setNotices((list) => [...list, ...notices]);
    if (heldForShown && current && shownRef.current === current) {
      links.onShownHeld(current.classSectionId);
    }
  };

  // Listeners and the other concerns reach the newest flush through this.
  const latest = useRef(flushNow);
  useLayoutEffect(() => {
    latest.current = flushNow;
  });
  const flush = useCallback(() => latest.current(), []);

  // The app coming back to the foreground sends the queue, also while other screens are in front.
  useEffect(() => {
    let last: unknown = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') void flush();
      last = next;
    });
    return () => subscription?.remove();
  }, [flush]);

  const tell = useCallback((notice: RollCallNotice) => {
    setNotices((list) => [...list, notice]);
  }, []);
  /** What was said about the section shown before does not stand above another one. */
  const keepNoticesAbout = useCallback((classSectionId: string) => {
    setNotices((list) =>
      list.filter((n) => n.section === undefined || n.section === classSectionId),
    );
  }, []);
  const dismissNotice = useCallback(
    (index: number) => setNotices((list) => list.filter((_, i) => i !== index)),
    [],
  );

  return {
    sync,
    setSync,
    queuedCount,
    setQueuedCount,
    notices,
    tell,
    keepNoticesAbout,
    dismissNotice,
    flush,
  };
}
