// The fee ledger's loads: the screen's own child (the first linked child at first), that
// child's academic years, and the ledger of the child and year. Each load belongs to the
// selection it started for; once the selection moves on, its answer changes nothing.
//
// The year the list selected last is kept on the device for each child. On a later visit the
// ledger of that year is asked for together with the list of years, so that a visit whose
// year has not changed waits for one round trip; the list's answer still decides the year, and
// a ledger asked for another year is then dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { feesApi } from '@/api';
import { readJson, sessionMark, writeJson } from '@/common/cache';
import { openFeeReceipt } from '@/common/downloads';
import { useParent } from '@/parent';
import { useTokenSource } from '@/session/sessionLoads';

import { firstYear, readLedger, readYears } from './feeRules';
import type { AcademicYear, FeeLedger, FeePayment } from './types';

/** The years listed for a child, and the year selected among them. */
interface YearsState {
  studentId: string;
  years: AcademicYear[];
  yearId: string | null;
  /** The years could not be loaded: no years then means nothing. */
  failed: boolean;
}

/** The ledger of a child and year; null when it failed or did not come. */
interface LedgerState {
  studentId: string;
  yearId: string;
  ledger: FeeLedger | null;
  failed: boolean;
}

/** A ledger asked for before the years answered, for the year selected on the last visit. */
interface EarlyLedger {
  studentId: string;
  yearId: string;
  answer: Promise<{ ledger: FeeLedger | null; failed: boolean }>;
}

/** Plain-store key prefix of the year selected last for a child. */
export const FEE_YEAR_PREFIX = 'fee_selected_year_';

const isYearId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The ledger of a child and year, or why there is none. */
async function fetchLedger(
  studentId: string,
  yearId: string,
  token: string,
): Promise<{ ledger: FeeLedger | null; failed: boolean }> {
  try {
    const answer = await feesApi.getStudentLedger<unknown>(studentId, yearId, token);
    return { ledger: readLedger(answer.data), failed: false };
  } catch {
    // Told apart from a year without installments; the screen offers to try again.
    return { ledger: null, failed: true };
  }
}

/** The one expanded installment, tied to the ledger it belongs to. */
interface Expansion {
  studentId: string;
  yearId: string;
  installmentId: string;
}

export function useFeeHistory() {
  const { children, childrenLoading, childrenFailed, reloadChildren } = useParent();
  const getToken = useTokenSource();

  const [studentId, setStudentId] = useState<string | null>(null);
  const [yearsState, setYearsState] = useState<YearsState | null>(null);
  const [ledgerState, setLedgerState] = useState<LedgerState | null>(null);
  const [expansion, setExpansion] = useState<Expansion | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [downloadingId, setDownloadingId] = useState<string | null>(null);
  const downloading = useRef(false);
  const early = useRef<EarlyLedger | null>(null);
  /** Bumped by a retry: runs the failed load again. */
  const [yearsAttempt, setYearsAttempt] = useState(0);
  const [ledgerAttempt, setLedgerAttempt] = useState(0);

  // The first list that holds a child chooses the child; later lists don't move it.
  if (studentId === null && children.length > 0) setStudentId(children[0].studentId);

  // What is shown belongs to the current selection; anything loaded for another is not there.
  const listed = yearsState !== null && yearsState.studentId === studentId ? yearsState : null;
  const years = listed?.years ?? [];
  const yearId = listed?.yearId ?? null;
  const yearsLoading = studentId !== null && listed === null;
  const yearsFailed = listed?.failed ?? false;
  const ledgerFits =
    ledgerState !== null && ledgerState.studentId === studentId && ledgerState.yearId === yearId;
  const ledger = ledgerFits ? ledgerState.ledger : null;
  const ledgerLoading = yearId !== null && !ledgerFits;
  const ledgerFailed = ledgerFits && ledgerState.failed;
  const expandedId =
    expansion !== null && expansion.studentId === studentId && expansion.yearId === yearId
      ? expansion.installmentId
      : null;

  useEffect(() => {
    if (!studentId) return;
    let active = true;
    const asked = sessionMark();
    (async () => {
      let list: AcademicYear[] = [];
      let failed = false;
      try {
        const [token, storedYear] = await Promise.all([
          getToken(),
          readJson(FEE_YEAR_PREFIX + studentId, isYearId),
        ]);
        if (!token || !active) return;
        early.current = storedYear
          ? { studentId, yearId: storedYear, answer: fetchLedger(studentId, storedYear, token) }
          : null;
        const answer = await feesApi.getStudentAcademicYears<unknown>(studentId, token);
        list = readYears(answer.data);
      } catch {
        // Told apart from a child without fee records; the screen offers to try again.
        failed = true;
      } finally {
        if (active) {
          const selected = firstYear(list);
          setYearsState({ studentId, years: list, yearId: selected, failed });
          // A failed write only loses the head start of the next visit.
          if (selected) void writeJson(FEE_YEAR_PREFIX + studentId, selected, asked);
        }
      }
    })();
    return () => {
      active = false;
    };
  }, [studentId, getToken, yearsAttempt]);

  useEffect(() => {
    if (!studentId || !yearId) return;
    let active = true;
    // The ledger asked for alongside the years serves once, when the list selected its year.
    const head = early.current;
    early.current = null;
    (async () => {
      let loaded: { ledger: FeeLedger | null; failed: boolean } = { ledger: null, failed: false };
      try {
        if (head && head.studentId === studentId && head.yearId === yearId) {
          loaded = await head.answer;
        } else {
          const token = await getToken();
          if (token && active) loaded = await fetchLedger(studentId, yearId, token);
        }
      } catch {
        loaded = { ledger: null, failed: true };
      } finally {
        if (active) setLedgerState({ studentId, yearId, ...loaded });
      }
    })();
    return () => {
      active = false;
    };
  }, [studentId, yearId, getToken, ledgerAttempt]);

  // Runs again whichever of the two loads failed.
  const retry = () => {
    if (childrenFailed) {
      reloadChildren();
    } else if (yearsFailed) {
      setYearsState(null);
      setYearsAttempt((n) => n + 1);
    } else if (ledgerFailed) {
      setLedgerState(null);
      setLedgerAttempt((n) => n + 1);
    }
  };

  // A new child clears everything below the chips until its years arrive.
  const selectChild = (id: string) => {
    if (id === studentId) return;
    setStudentId(id);
    setYearsState(null);
    setLedgerState(null);
    setExpansion(null);
  };

  // A new year keeps the list of years and waits for its own ledger.
  const selectYear = (id: string) => {
    setSheetOpen(false);
    if (listed === null || id === yearId) return;
    setYearsState({ ...listed, yearId: id });
    setLedgerState(null);
    setExpansion(null);
  };

  const toggleInstallment = (installmentId: string) => {
    if (!studentId || !yearId) return;
    setExpansion(expandedId === installmentId ? null : { studentId, yearId, installmentId });
  };

  const downloadReceipt = useCallback(
    async (payment: FeePayment) => {
      if (downloading.current) return;
      downloading.current = true;
      setDownloadingId(payment.id);
      try {
        await openFeeReceipt(payment, getToken);
      } finally {
        downloading.current = false;
        setDownloadingId(null);
      }
    },
    [getToken],
  );

  return {
    children,
    childrenLoading,
    studentId,
    selectChild,
    years,
    yearId,
    selectedYear: years.find((year) => year.id === yearId) ?? null,
    yearsLoading,
    yearsFailed: yearsFailed || childrenFailed,
    ledger,
    ledgerLoading,
    ledgerFailed,
    retry,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    selectYear,
    expandedId,
    toggleInstallment,
    downloadingId,
    downloadReceipt,
  };
}

export type FeeHistoryState = ReturnType<typeof useFeeHistory>;
