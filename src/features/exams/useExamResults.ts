// The exam results of one student: the list (each time the screen comes into view), the one
// open card with its subject table, and the report-card download. Everything held is keyed by
// the student as well, so that one child's details never show under a sibling's card, and
// answers for another student than the one shown are dropped.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { examsApi } from '@/api';
import { downloadReportCard } from '@/common/downloads';
import { useRouteParam } from '@/common/routeParams';
import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';
import { useParent } from '@/parent';

import { detailKey, readDetail, readResults } from './results';
import type { ExamResult, ExamResultDetail } from './types';
import { useToast } from './useToast';

export const RESULTS_TEXT = {
  loadFailed: 'Failed to load results',
  detailFailed: 'Failed to load detail',
} as const;

const NONE: ExamResult[] = [];

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export function useExamResults() {
  const routeStudent = useRouteParam('studentId');
  const { selectedChild, children, childrenLoading, childrenFailed, reloadChildren } = useParent();
  const studentId = routeStudent || selectedChild?.studentId || null;
  const studentName = children.find((c) => c.studentId === studentId)?.fullName ?? null;

  const getToken = useTokenSource();
  const shown = useRef(studentId);
  useLayoutEffect(() => {
    shown.current = studentId;
  });

  // The list of each student stays held: a revisit shows it while it loads again.
  const list = useHeldLoad<ExamResult[]>(studentId ?? '');
  const { run } = list;
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [details, setDetails] = useState<Record<string, ExamResultDetail>>({});
  const [detailLoading, setDetailLoading] = useState<string | null>(null);
  const [downloading, setDownloading] = useState<string | null>(null);
  const downloadBusy = useRef(false);
  const { toast, showToast } = useToast();

  const load = useCallback(async () => {
    if (!studentId) return;
    await run(async () => {
      const token = await getToken();
      if (!token) return NOTHING;
      return readResults((await examsApi.getParentChildResults<unknown>(studentId, token)).data);
    }, studentId);
  }, [studentId, run, getToken]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const toggleDetail = useCallback(
    async (examSectionId: string) => {
      if (!studentId) return;
      const key = detailKey(studentId, examSectionId);
      if (openKey === key) {
        setOpenKey(null);
        return;
      }
      setOpenKey(key);
      if (details[key]) return;
      setDetailLoading(key);
      try {
        const token = await getToken();
        if (!token) return;
        const answer = await examsApi.getParentResultDetail<unknown>(
          studentId,
          examSectionId,
          token,
        );
        const detail = readDetail(answer.data);
        if (!detail) throw new Error(RESULTS_TEXT.detailFailed);
        setDetails((held) => ({ ...held, [key]: detail }));
      } catch (failure) {
        if (shown.current === studentId) showToast(messageOf(failure, RESULTS_TEXT.detailFailed));
        // Only this card closes, and only when it is still the open one.
        setOpenKey((open) => (open === key ? null : open));
      } finally {
        setDetailLoading((loadingKey) => (loadingKey === key ? null : loadingKey));
      }
    },
    [studentId, openKey, details, getToken, showToast],
  );

  const download = useCallback(
    async (result: ExamResult) => {
      if (!studentId || downloadBusy.current) return;
      downloadBusy.current = true;
      const key = detailKey(studentId, result.examSectionId);
      setDownloading(key);
      try {
        const message = await downloadReportCard(
          { studentId, examSectionId: result.examSectionId, examName: result.examName },
          getToken,
        );
        if (message) showToast(message);
      } finally {
        downloadBusy.current = false;
        setDownloading(null);
      }
    },
    [studentId, getToken, showToast],
  );

  const keyOf = (result: ExamResult) =>
    studentId ? detailKey(studentId, result.examSectionId) : '';
  return {
    studentId,
    studentName,
    /** No child to show yet: the children are still loading. */
    childrenLoading: !studentId && childrenLoading,
    /** No child to show because the children could not be loaded. */
    childrenFailed: !studentId && childrenFailed,
    reloadChildren,
    results: list.value ?? NONE,
    loading: studentId !== null && list.loading,
    refreshing: list.refreshing,
    // A failed reload keeps the list shown.
    error:
      list.failed && list.value === null ? messageOf(list.error, RESULTS_TEXT.loadFailed) : null,
    toast,
    isOpen: (result: ExamResult) => openKey === keyOf(result),
    detailOf: (result: ExamResult) => details[keyOf(result)] ?? null,
    isDetailLoading: (result: ExamResult) => detailLoading === keyOf(result),
    isDownloading: (result: ExamResult) => downloading === keyOf(result),
    toggleDetail: (result: ExamResult) => void toggleDetail(result.examSectionId),
    download: (result: ExamResult) => void download(result),
    reload: () => void load(),
  };
}
