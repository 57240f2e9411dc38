// The marks entry's state: the ledger, the rows being edited, loading and saving.
//
// A load replaces every row, so a load that would run while rows hold unsaved changes (the
// screen coming back into view) asks the teacher first. A save sends the dirty rows in one
// entry request, then the edits one by one, then the lock; after a save that failed part-way the
// ledger is read again, so that rows entered by it get their mark ids while the unsent changes
// stay on the screen.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { examsApi } from '@/api';
import { showAlert } from '@/common/alert';
import { isObject } from '@/common/cache';
import { useTokenSource } from '@/common/sessionLoads';

import {
  allRowsValid,
  EMPTY_ROW,
  initRow,
  initRows,
  planSave,
  resolveMaxMarks,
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
  saved: (n: number) => `${n} mark(s) saved.`,
  outOfRange: (max: number, names: string[]) =>
    `Marks must be between 0 and ${max}. Check: ${names.join(', ')}.`,
  unsavedTitle: 'Unsaved Marks',
  unsavedMessage: 'Some marks are not saved yet. Load the saved ledger and discard them?',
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

function sameLedger(a: LedgerIds | null, b: LedgerIds | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.examSectionId === b.examSectionId &&
    a.classSectionId === b.classSectionId &&
    a.subjectId === b.subjectId
  );
}

function readSheet(data: unknown): MarkSheet | null {
  if (!isObject(data) || !Array.isArray(data.students)) return null;
  const students = data.students.filter(
    (s) => isObject(s) && (typeof s.studentId === 'string' || typeof s.studentId === 'number'),
  ) as MarkSheet['students'];
  return { ...(data as unknown as MarkSheet), students };
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export function useMarkSheet(params: MarkSheetParams) {
  const { examSectionId, classSectionId, subjectId } = params;
  const getToken = useTokenSource();

  const [sheet, setSheet] = useState<MarkSheet | null>(null);
  const [rows, setRows] = useState<Record<string, MarkRow>>({});
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const { toast, showToast } = useToast();
  const savingRef = useRef(false);
  const rowsRef = useRef(rows);
  useLayoutEffect(() => {
    rowsRef.current = rows;
  });

  const max = resolveMaxMarks(sheet?.maxMarks, params.maxMarksParam);
  const locked = sheet?.isLocked === true;
  const ids: LedgerIds | null = useMemo(
    () =>
      examSectionId && classSectionId && subjectId
        ? { examSectionId, classSectionId, subjectId }
        : null,
    [examSectionId, classSectionId, subjectId],
  );
  const idsRef = useRef(ids);
  useLayoutEffect(() => {
    idsRef.current = ids;
  });
  /** The ledger whose sheet is held: saves write to it. */
  const loadedFor = useRef<LedgerIds | null>(null);

  /** Reads the ledger; `keepUnsaved` keeps the dirty rows' values and takes the fresh ids. */
  const load = useCallback(
    async (keepUnsaved = false) => {
      const target = idsRef.current;
      if (!target) {
        setLoading(false);
        return;
      }
      const token = await getToken();
      if (!token) {
        setLoading(false);
        return;
      }
      setLoading(true);
      setLoadError(null);
      try {
        const answer = await examsApi.getMarkSheet<unknown>(
          target.examSectionId,
          target.classSectionId,
          target.subjectId,
          token,
        );
        const loaded = readSheet(answer.data);
        if (!loaded) throw new Error(MARKS_TEXT.loadFailed);
        // An answer for another ledger than the one now open is dropped.
        if (!sameLedger(idsRef.current, target)) return;
        loadedFor.current = target;
        setSheet(loaded);
        if (keepUnsaved) {
          const held = rowsRef.current;
          const merged: Record<string, MarkRow> = {};
          for (const student of loaded.students) {
            const fresh = initRow(student);
            const own = held[student.studentId];
            merged[student.studentId] = own?.isDirty
              ? { ...own, markId: fresh.markId ?? own.markId }
              : fresh;
          }
          setRows(merged);
        } else {
          setRows(initRows(loaded.students));
        }
      } catch (error) {
        if (sameLedger(idsRef.current, target))
          setLoadError(messageOf(error, MARKS_TEXT.loadFailed));
      } finally {
        // A load of a ledger the screen has moved away from leaves the current one's state alone.
        if (sameLedger(idsRef.current, target)) setLoading(false);
      }
    },
    [getToken],
  );

  // Each time the screen comes into view, and when it is handed another ledger.
  useFocusEffect(
    useCallback(() => {
      const unsaved = Object.values(rowsRef.current).some((row) => row.isDirty);
      // Unsaved changes of another ledger than the one now asked for are not this one's.
      if (!unsaved || !sameLedger(loadedFor.current, ids)) {
        void load();
        return;
      }
      showAlert(MARKS_TEXT.unsavedTitle, MARKS_TEXT.unsavedMessage, [
        { text: MARKS_TEXT.keep, style: 'cancel' },
        { text: MARKS_TEXT.discard, style: 'destructive', onPress: () => void load() },
      ]);
    }, [load, ids]),
  );

  const setRow = useCallback(
    (studentId: string, change: (row: MarkRow) => MarkRow) => {
      if (locked) return;
      setRows((current) => ({ ...current, [studentId]: change(current[studentId] ?? EMPTY_ROW) }));
    },
    [locked],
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
      const target = loadedFor.current;
      if (!sheet || !target || savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      let wrote = false;
      try {
        const token = await getToken();
        if (!token) return;
        const plan = planSave(sheet.students, rowsRef.current, max);
        if (plan.outOfRange.length > 0) {
          showToast(MARKS_TEXT.outOfRange(max, plan.outOfRange));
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
          if (lock) await examsApi.lockSection(target.examSectionId, token);
        } catch (error) {
          showToast(messageOf(error, MARKS_TEXT.saveFailed));
          if (wrote) await load(true);
          return;
        }
        showToast(
          lock ? MARKS_TEXT.locked : MARKS_TEXT.saved(plan.entries.length + plan.edits.length),
        );
        await load();
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    [sheet, max, load, showToast, getToken],
  );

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
    loading,
    saving,
    loadError,
    toast,
    canLock,
    reload: () => void load(),
    setStatus,
    setMarks,
    saveDraft: () => void handleSubmit(false),
    confirmSubmitAndLock,
  };
}
