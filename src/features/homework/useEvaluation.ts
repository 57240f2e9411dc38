// The evaluation screen's state: the homework, its submissions and counts, the unsaved list
// statuses, and the three ways of saving (the list's changes, one status for all, one sheet).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { homeworkApi } from '@/api';
import { useLatestLoad, useSessionToken } from '@/session/sessionLoads';

import {
  bulkByList,
  bulkByStatus,
  editOf,
  evaluationBody,
  savedToast,
  setEdit,
  withoutSaved,
} from './evaluation';
import type { PendingEdit } from './evaluation';
import { STATUS_LOOK, cycleStatus } from './status';
import { EMPTY_SUMMARY, readHomeworkDetail, readSubmissions } from './types';
import type {
  HomeworkDetail,
  HomeworkSubmission,
  SubmissionStatus,
  SubmissionSummary,
} from './types';

export const TOAST_MS = 2500;

export interface SheetValues {
  status: SubmissionStatus;
  remarks: string;
  marksText: string;
}

/** What a sheet save ended with: closed on success, or the message to show in the sheet. */
export type SheetOutcome = { saved: true } | { saved: false; message: string | null };

function messageOf(error: unknown, fallback: string): string {
  return (error instanceof Error && error.message) || fallback;
}

/** The evaluation of the homework `id`; mount it anew (a `key`) for another homework. */
export function useEvaluation(id: string | undefined) {
  const [homework, setHomework] = useState<HomeworkDetail | null>(null);
  const [submissions, setSubmissions] = useState<HomeworkSubmission[]>([]);
  const [summary, setSummary] = useState<SubmissionSummary>(EMPTY_SUMMARY);
  const [loading, setLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [busy, setBusy] = useState(false);
  const [edits, setEdits] = useState<PendingEdit[]>([]);
  const [toast, setToast] = useState('');
  // Loads when created and at every session change; another id mounts this hook anew.
  const loadRef = useRef<() => void>(() => {});
  const askToken = useSessionToken(() => loadRef.current());
  const loads = useLatestLoad();
  const busyRef = useRef(false);
  const editsRef = useRef<PendingEdit[]>([]);
  useLayoutEffect(() => {
    editsRef.current = edits;
  }, [edits]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Each toast starts its own timer, and every timer empties whatever toast is showing.
  const showToast = useCallback((text: string) => {
    setToast(text);
    timers.current.push(setTimeout(() => setToast(''), TOAST_MS));
  }, []);

  /**
   * Loads homework, submissions and counts. `saved` names the edits a save has just sent: the
   * fresh list drops exactly those and keeps every other unsaved edit. Any other reload (a
   * session change, "Try again") keeps every unsaved edit; another homework mounts this anew.
   */
  const loadEvaluation = useCallback(
    async (saved?: readonly PendingEdit[]) => {
      if (!id) return;
      const isCurrent = loads.begin();
      const token = await askToken();
      if (!isCurrent()) return;
      if (!token) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const [detail, list] = await Promise.all([
          homeworkApi.getById(id, token),
          homeworkApi.getSubmissions(id, token),
        ]);
        if (!isCurrent()) return;
        const read = readSubmissions(list.data);
        setHomework(readHomeworkDetail(detail.data));
        setSubmissions(read.submissions);
        setSummary(read.summary);
        if (saved) setEdits((current) => withoutSaved(current, saved));
        setLoadedOnce(true);
      } catch (error) {
        if (isCurrent()) showToast(messageOf(error, 'Failed to load.'));
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [askToken, id, loads, showToast],
  );

  useLayoutEffect(() => {
    loadRef.current = () => void loadEvaluation();
  }, [loadEvaluation]);

  const displayStatus = useCallback(
    (submission: HomeworkSubmission): string =>
      editOf(edits, String(submission.id)) ?? submission.status,
    [edits],
  );

  const handleCycleStatus = useCallback((submission: HomeworkSubmission) => {
    setEdits((current) => {
      const shown = editOf(current, String(submission.id)) ?? submission.status;
      return setEdit(current, String(submission.id), cycleStatus(shown));
    });
  }, []);

  /** Runs one bulk request under the busy flag; `busyRef` stops a second before React renders. */
  const runBulk = useCallback(
    async (
      build: () => { body: ReturnType<typeof bulkByList>; saved: PendingEdit[]; done: string },
      failed: string,
    ) => {
      if (!id || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const token = await askToken();
        if (!token) return;
        const { body, saved, done } = build();
        try {
          await homeworkApi.bulkEvaluate(id, body, token);
        } catch (error) {
          showToast(messageOf(error, failed));
          return;
        }
        showToast(done);
        await loadEvaluation(saved);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [askToken, id, loadEvaluation, showToast],
  );

  const handleSaveAll = useCallback(() => {
    if (editsRef.current.length === 0) return;
    const saved = editsRef.current;
    void runBulk(
      () => ({ body: bulkByList(saved), saved, done: savedToast(saved.length) }),
      'Failed to save.',
    );
  }, [runBulk]);

  const handleMarkAll = useCallback(
    (status: SubmissionStatus) => {
      const saved = editsRef.current;
      void runBulk(
        () => ({
          body: bulkByStatus(status),
          saved,
          done: `All students marked as ${STATUS_LOOK[status].label}.`,
        }),
        'Failed to update.',
      );
    },
    [runBulk],
  );

  const handleModalSave = useCallback(
    async (submission: HomeworkSubmission, values: SheetValues): Promise<SheetOutcome> => {
      if (!id) return { saved: false, message: null };
      const built = evaluationBody(values.status, values.remarks, values.marksText);
      if ('refused' in built) return { saved: false, message: built.refused };
      const token = await askToken();
      if (!token) return { saved: false, message: null };
      const key = String(submission.id);
      const before = editsRef.current.filter((e) => e.submissionId === key);
      try {
        await homeworkApi.evaluateSubmission(id, key, built.body, token);
      } catch (error) {
        const message = messageOf(error, 'Failed to save.');
        showToast(message);
        return { saved: false, message };
      }
      showToast('Saved.');
      void loadEvaluation(before);
      return { saved: true };
    },
    [askToken, id, loadEvaluation, showToast],
  );

  return {
    homework,
    submissions,
    summary,
    loading,
    loadedOnce,
    busy,
    edits,
    toast,
    displayStatus,
    handleCycleStatus,
    handleSaveAll,
    handleMarkAll,
    handleModalSave,
    reload: () => void loadEvaluation(),
  };
}
