// The marks entry's state: the ledgers opened, the rows being edited, loading and saving.
//
// The rows are kept per ledger while the screen lives, so opening another paper and coming back
// finds the marks typed for this one. Every read of an open ledger keeps the changes the service
// does not hold yet (see `mergeRows`): a reload on focus, "Try again", the reload after a save,
// also after a save that failed part-way. Only a save that the service took, or the teacher's
// "Discard", ends them. A save sends the changed rows in one entry request, then the edits one
// by one, then the lock; rows changed while it runs keep their new values and stay unsaved.
//
// A locked ledger shows what the service holds: a read that says locked drops the changes (the
// screen then says that marks typed here were not saved), and so does a lock that answered,
// before the reload after it and whether or not that reload succeeds.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { examsApi } from '@/api';
import { showAlert } from '@/common/alert';
import { isObject, readRecords } from '@/api/read';
import { useTokenSource } from '@/session/sessionLoads';

import {
  allRowsValid,
  changesNotStored,
  EMPTY_ROW,
  hasUnsaved,
  initRows,
  mergeRows,
  planSave,
  resolveMaxMarks,
  rowsAfterSave,
  withMarks,
  withStatus,
} from './marks';
import type { ExamAttendanceStatus, MarkRow, MarkSheet } from './types';
import { useToast } from './useToast';

export interface MarkSheetParams {
  examSectionId?: string;
  classSectionId?: string;
  subjectId?: string;
  examName?: string;
  className?: string;
  maxMarksParam?: string;
}

export const MARKS_TEXT = {
  loadFailed: 'Failed to load mark sheet',
  saveFailed: 'Failed to save marks.',
  locked: 'Marks saved & ledger locked.',
  lockedNotSaved: 'Marks typed here were not saved.',
  saved: (n: number) => `${n} mark(s) saved.`,
  outOfRange: (max: number, names: string[]) =>
    `Marks must be between 0 and ${max}. Check: ${names.join(', ')}.`,
  unsavedTitle: 'Unsaved Marks',
  unsavedMessage: 'Discard the marks that are not saved yet and show the saved ledger?',
  keep: 'Keep Editing',
  discard: 'Discard',
  confirmTitle: 'Submit & Lock Ledger',
  confirmMessage:
    'This will save all marks and lock the ledger. Teachers cannot edit marks after locking. Only an Admin can unlock.\n\nProceed?',
} as const;

interface LedgerIds {
  examSectionId: string;
  classSectionId: string;
  subjectId: string;
}

/** What the screen holds of one ledger: its last sheet read and the teacher's rows. */
interface HeldLedger {
  sheet: MarkSheet | null;
  rows: Record<string, MarkRow>;
  /** The ledger was locked over changes typed here, which were dropped unsaved. */
  notSaved?: boolean;
}

/**
 * A ledger as just read, over what the screen held of it: an open ledger keeps the teacher's
 * changes; a locked one shows the stored marks and remembers whether changes were dropped.
 */
function readInto(held: HeldLedger | undefined, sheet: MarkSheet): HeldLedger {
  const own = held?.rows ?? {};
  if (sheet.isLocked !== true) return { sheet, rows: mergeRows(sheet.students, own) };
  const rows = initRows(sheet.students);
  const dropped = changesNotStored(sheet.students, own, rows);
  return { sheet, rows, notSaved: held?.notSaved === true || dropped };
}

/** The ledger once its lock has answered: locked, with the marks the save sent as stored. */
function lockedAfterSave(held: HeldLedger, sent: Record<string, MarkRow>): HeldLedger {
  if (!held.sheet) return held;
  const { students } = held.sheet;
  const rows = rowsAfterSave(students, sent);
  return {
    sheet: { ...held.sheet, isLocked: true },
    rows,
    notSaved: held.notSaved === true || changesNotStored(students, held.rows, rows),
  };
}

const ledgerKey = (ids: LedgerIds) =>
  JSON.stringify([ids.examSectionId, ids.classSectionId, ids.subjectId]);

function readSheet(data: unknown): MarkSheet | null {
  if (!isObject(data) || !Array.isArray(data.students)) return null;
  const students = readRecords<MarkSheet['students'][number]>(
    data.students,
    (s) => typeof s.studentId === 'string' || typeof s.studentId === 'number',
  );
  return { ...(data as unknown as MarkSheet), students };
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export function useMarkSheet(params: MarkSheetParams) {
  const { examSectionId, classSectionId, subjectId } = params;
  const getToken = useTokenSource();

  const [ledgers, setLedgers] = useState<Record<string, HeldLedger>>({});
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const { toast, showToast } = useToast();
  const savingRef = useRef(false);

  const ids: LedgerIds | null = useMemo(
    () =>
      examSectionId && classSectionId && subjectId
        ? { examSectionId, classSectionId, subjectId }
        : null,
    [examSectionId, classSectionId, subjectId],
  );
  const key = ids ? ledgerKey(ids) : null;
  const held = key ? ledgers[key] : undefined;
  const sheet = held?.sheet ?? null;
  const rows = useMemo(() => held?.rows ?? {}, [held]);
  const max = resolveMaxMarks(sheet?.maxMarks, params.maxMarksParam);
  const locked = sheet?.isLocked === true;
  const unsaved = sheet !== null && hasUnsaved(sheet.students, rows);

  const latest = useRef({ ids, key, ledgers });
  useLayoutEffect(() => {
    latest.current = { ids, key, ledgers };
  });

  /** The number of the newest load of each ledger: an older answer arriving later is dropped. */
  const newestLoad = useRef(new Map<string, number>());

  /** Reads the open ledger, keeping its unsaved rows. */
  const load = useCallback(async () => {
    const target = latest.current.ids;
    if (!target) {
      setLoading(false);
      return;
    }
    const targetKey = ledgerKey(target);
    const number = (newestLoad.current.get(targetKey) ?? 0) + 1;
    newestLoad.current.set(targetKey, number);
    // Only the newest load of the ledger open now changes the screen's flags.
    const counts = () =>
      newestLoad.current.get(targetKey) === number && latest.current.key === targetKey;
    const token = await getToken();
    if (!token) {
      if (counts()) setLoading(false);
      return;
    }
    if (counts()) {
      setLoading(true);
      setLoadError(null);
    }
    try {
      const answer = await examsApi.getMarkSheet<unknown>(
        target.examSectionId,
        target.classSectionId,
        target.subjectId,
        token,
      );
      const loaded = readSheet(answer.data);
      if (!loaded) throw new Error(MARKS_TEXT.loadFailed);
      if (newestLoad.current.get(targetKey) !== number) return;
      // The answer is kept for its own ledger, also when the screen has moved on to another.
      setLedgers((all) => ({ ...all, [targetKey]: readInto(all[targetKey], loaded) }));
    } catch (error) {
      if (counts()) setLoadError(messageOf(error, MARKS_TEXT.loadFailed));
    } finally {
      // A load of a ledger the screen has moved away from leaves the current one's state alone.
      if (counts()) setLoading(false);
    }
  }, [getToken]);

  // Each time the screen comes into view, and when it is handed another ledger.
  useFocusEffect(
    useCallback(() => {
      // Without all three identifiers there is no ledger to read.
      if (key === null) setLoading(false);
      else void load();
    }, [load, key]),
  );

  const setRow = useCallback(
    (studentId: string, change: (row: MarkRow) => MarkRow) => {
      if (locked || !key) return;
      setLedgers((all) => {
        const ledger = all[key];
        if (!ledger?.sheet) return all;
        const row = change(ledger.rows[studentId] ?? EMPTY_ROW);
        return { ...all, [key]: { ...ledger, rows: { ...ledger.rows, [studentId]: row } } };
      });
    },
    [locked, key],
  );
  const setStatus = useCallback(
    (studentId: string, status: ExamAttendanceStatus) =>
      setRow(studentId, (row) => withStatus(row, status)),
    [setRow],
  );
  const setMarks = useCallback(
    (studentId: string, text: string) => setRow(studentId, (row) => withMarks(row, text)),
    [setRow],
  );

  const handleSubmit = useCallback(
    async (lock: boolean) => {
      const target = latest.current.ids;
      if (!target || savingRef.current) return;
      const targetKey = ledgerKey(target);
      if (!latest.current.ledgers[targetKey]?.sheet) return;
      savingRef.current = true;
      setSaving(true);
      let wrote = false;
      try {
        const token = await getToken();
        if (!token) return;
        // The rows as they stand now are sent; changes made while the save runs stay unsaved
        // (the reload after it keeps every row that differs from what the service holds).
        const ledger = latest.current.ledgers[targetKey];
        if (!ledger?.sheet) return;
        const plan = planSave(ledger.sheet.students, ledger.rows, max);
        if (plan.refused.length > 0) {
          showToast(MARKS_TEXT.outOfRange(max, plan.refused));
          return;
        }
        try {
          if (plan.entries.length > 0) {
            await examsApi.enterMarks(
              {
                examSectionId: target.examSectionId,
                subjectId: target.subjectId,
                classSectionId: target.classSectionId,
                marks: plan.entries,
              },
              token,
            );
            wrote = true;
          }
          for (const edit of plan.edits) {
            await examsApi.editMark(edit.markId, edit.body, token);
            wrote = true;
          }
          if (lock) {
            await examsApi.lockSection(target.examSectionId, token);
            // Locked from now on, whatever a read begun before says and whether the reload
            // below succeeds.
            newestLoad.current.set(targetKey, (newestLoad.current.get(targetKey) ?? 0) + 1);
            setLedgers((all) => {
              const current = all[targetKey];
              return current ? { ...all, [targetKey]: lockedAfterSave(current, ledger.rows) } : all;
            });
          }
        } catch (error) {
          showToast(messageOf(error, MARKS_TEXT.saveFailed));
          // Rows the service took get their mark ids; the unsent ones stay as typed.
          if (wrote && latest.current.key === targetKey) await load();
          return;
        }
        showToast(
          lock ? MARKS_TEXT.locked : MARKS_TEXT.saved(plan.entries.length + plan.edits.length),
        );
        if (latest.current.key === targetKey) await load();
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [max, load, showToast, getToken],
  );

  /** Drops the open ledger's unsaved rows, after the teacher confirms, and reads it again. */
  const discard = useCallback(() => {
    showAlert(MARKS_TEXT.unsavedTitle, MARKS_TEXT.unsavedMessage, [
      { text: MARKS_TEXT.keep, style: 'cancel' },
      {
        text: MARKS_TEXT.discard,
        style: 'destructive',
        onPress: () => {
          const target = latest.current.key;
          if (!target) return;
          setLedgers((all) => {
            const ledger = all[target];
            if (!ledger?.sheet) return all;
            return { ...all, [target]: { ...ledger, rows: initRows(ledger.sheet.students) } };
          });
          void load();
        },
      },
    ]);
  }, [load]);

  const confirmSubmitAndLock = useCallback(() => {
    showAlert(MARKS_TEXT.confirmTitle, MARKS_TEXT.confirmMessage, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Submit & Lock', style: 'destructive', onPress: () => void handleSubmit(true) },
    ]);
  }, [handleSubmit]);

  const canLock = sheet !== null && !saving && allRowsValid(sheet, rows, max);

  return {
    sheet,
    rows,
    max,
    locked,
    /** The ledger is locked and marks typed here were dropped unsaved. */
    notSaved: locked && held?.notSaved === true,
    // The sheet held (with its unsaved rows) stays on screen while it loads again; the spinner
    // is only for a ledger that holds nothing yet.
    loading: loading && sheet === null,
    refreshing: loading && sheet !== null,
    saving,
    loadError,
    toast,
    canLock,
    unsaved,
    reload: () => void load(),
    setStatus,
    setMarks,
    discard,
    saveDraft: () => void handleSubmit(false),
    confirmSubmitAndLock,
  };
}
