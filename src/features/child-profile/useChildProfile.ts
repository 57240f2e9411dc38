// Loads one child's record and, when the Documents tab is chosen, the child's documents.
// Everything belongs to the child it was started for: a new `studentId` starts the tabs over,
// and answers or downloads of the previous child change nothing any more.
import { useCallback, useEffect, useRef, useState } from 'react';

import { studentsApi } from '@/api';
import type { StudentRecord } from '@/api/types';
import { downloadStudentDocument } from '@/common/downloads';
import { useTokenSource } from '@/session/sessionLoads';
import { readStudentRecord } from '@/common/studentRecord';

import { readDocuments } from './documents';
import type { StudentDocument } from './documents';

export type ProfileTab = 'personal' | 'guardians' | 'id_card' | 'documents';

export interface ChildProfileState {
  record: StudentRecord | null;
  loading: boolean;
  error: string;
  /** Loads the record again after a failure. */
  retry: () => void;
  tab: ProfileTab;
  selectTab: (tab: ProfileTab) => void;
  documents: StudentDocument[];
  documentsLoading: boolean;
  /** The list could not be loaded: no documents then means nothing. */
  documentsFailed: boolean;
  retryDocuments: () => void;
  downloadingId: string | null;
  downloadDocument: (doc: StudentDocument) => Promise<void>;
}

const LOAD_FAILED = 'Failed to load profile.';

export function useChildProfile(studentId: string | undefined): ChildProfileState {
  const getToken = useTokenSource();

  const [record, setRecord] = useState<StudentRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [tab, setTab] = useState<ProfileTab>('personal');
  const [documents, setDocuments] = useState<StudentDocument[]>([]);
  const [documentsLoading, setDocumentsLoading] = useState(false);
  const [documentsFailed, setDocumentsFailed] = useState(false);
  /** Bumped by a retry of the record. */
  const [attempt, setAttempt] = useState(0);
  const [downloadingId, setDownloadingId] = useState<string | null>(null);

  // Which child the screen shows: every load and download keeps the number it started under.
  const childRun = useRef(0);
  const current = useRef({ studentId, tab, documentCount: 0, documentsFetching: false });

  useEffect(() => {
    childRun.current += 1;
    const run = childRun.current;
    const isCurrent = () => run === childRun.current;
    current.current = { studentId, tab: 'personal', documentCount: 0, documentsFetching: false };
    if (run > 1) {
      // A new child: nothing of the previous child stays, its record included (one child's
      // medical notes and card must never show under another child's address).
      setRecord(null);
      setLoading(Boolean(studentId));
      setTab('personal');
      setError('');
      setDocuments([]);
      setDocumentsLoading(false);
      setDocumentsFailed(false);
      setDownloadingId(null);
    }

    (async () => {
      if (!studentId) return;
      const token = await getToken();
      if (!token || !isCurrent()) return;
      try {
        const answer = await studentsApi.getProfile<unknown>(studentId, token);
        // An answer without a record is a failed load, not a child without details.
        const found = readStudentRecord(answer.data);
        if (!found) throw new Error(LOAD_FAILED);
        if (isCurrent()) setRecord(found);
      } catch (failure) {
        if (!isCurrent()) return;
        const message = failure instanceof Error ? failure.message : '';
        setError(message || LOAD_FAILED);
      }
    })().finally(() => {
      if (isCurrent()) setLoading(false);
    });

    return () => {
      // The screen is gone (or the child changed): late answers are dropped.
      if (isCurrent()) childRun.current += 1;
    };
  }, [studentId, getToken, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const fetchDocuments = useCallback(async () => {
    const state = current.current;
    const id = state.studentId;
    if (!id || state.documentCount > 0 || state.documentsFetching) return;
    const run = childRun.current;
    const isCurrent = () => run === childRun.current;
    state.documentsFetching = true;
    try {
      const token = await getToken();
      if (!token || !isCurrent()) return;
      setDocumentsLoading(true);
      setDocumentsFailed(false);
      let list: StudentDocument[] = [];
      let failed = false;
      try {
        const answer = await studentsApi.listDocuments<unknown>(id, token);
        list = readDocuments(answer.data);
      } catch {
        // Told apart from a child without documents; retry or choosing the tab again asks anew.
        failed = true;
      }
      if (!isCurrent()) return;
      state.documentCount = list.length;
      setDocuments(list);
      setDocumentsFailed(failed);
    } finally {
      if (isCurrent()) {
        state.documentsFetching = false;
        setDocumentsLoading(false);
      }
    }
  }, [getToken]);

  const selectTab = useCallback(
    (next: ProfileTab) => {
      const previous = current.current.tab;
      current.current.tab = next;
      setTab(next);
      if (next === 'documents' && previous !== 'documents') void fetchDocuments();
    },
    [fetchDocuments],
  );

  const downloadDocument = useCallback(
    async (doc: StudentDocument) => {
      const run = childRun.current;
      const isCurrent = () => run === childRun.current;
      setDownloadingId(doc.id);
      try {
        await downloadStudentDocument(doc, getToken, { isCurrent });
      } finally {
        if (isCurrent()) setDownloadingId(null);
      }
    },
    [getToken],
  );

  return {
    record,
    loading,
    error,
    retry,
    tab,
    selectTab,
    documents,
    documentsLoading,
    documentsFailed,
    retryDocuments: () => void fetchDocuments(),
    downloadingId,
    downloadDocument,
  };
}
